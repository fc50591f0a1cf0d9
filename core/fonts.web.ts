// On the web the faces come with the page: public/index.html preloads their WOFF2 files and declares
// them with `font-display: block`, so a text waits invisibly for its face (never drawn in another face
// first) while the rest of the page draws. Nothing here waits for them.

/** True: the page itself holds the faces. */
export function useFacesReady(): boolean {
  return true;
}
