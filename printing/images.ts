// The two pictures that the receipts carry inside the page (no file or network read while
// rendering). Small vector drawings keep the pages light; each value is a complete data URL.
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`,
  )}`;

const CHICKEN = svg(
  [
    '<path d="M20 84 Q14 52 40 44 Q52 40 62 46 L70 30 Q72 20 82 20 Q94 20 96 32 Q97 40 90 46 Q102 66 88 86 Q72 104 44 100 Q26 98 20 84 Z" fill="#F4E6C8" stroke="#8A5A2B" stroke-width="3"/>',
    '<path d="M78 20 Q80 8 86 12 Q90 4 94 12 Q100 10 96 22 Z" fill="#D62828"/>',
    '<path d="M96 30 L108 34 L96 38 Z" fill="#F2A900"/>',
    '<path d="M92 42 Q96 50 90 52 Q86 48 92 42 Z" fill="#D62828"/>',
    '<circle cx="86" cy="30" r="3" fill="#222"/>',
    '<path d="M28 70 Q44 60 60 72 Q46 86 28 70 Z" fill="#E8D2A6" stroke="#8A5A2B" stroke-width="2"/>',
    '<path d="M50 100 L48 116 M46 116 L54 116 M66 98 L68 116 M64 116 L72 116" stroke="#F2A900" stroke-width="3" fill="none" stroke-linecap="round"/>',
  ].join(""),
  120,
  120,
);

const LOGO = svg(
  [
    '<rect x="1" y="1" width="98" height="33" rx="10" fill="#00A786"/>',
    '<text x="50" y="24" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="bold" fill="#FFFFFF">zuvo</text>',
  ].join(""),
  100,
  35,
);

export const BASE64_IMGS = { zuvo: LOGO, chicken: CHICKEN } as const;
