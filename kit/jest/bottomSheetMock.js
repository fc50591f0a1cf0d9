// Bottom sheets under jest: a modal draws its content only while presented, through the same
// ref handle (present/dismiss) the app uses, so tests can see which sheet is open. The backdrop
// closes the sheet on press unless its pressBehavior is "none"; the sheet's own props stay on the
// host view (testID "bottom-sheet") so tests can read e.g. enablePanDownToClose.

const React = require("react");
const RN = require("react-native");
const base = require("@gorhom/bottom-sheet/mock");
const SheetContext = React.createContext({ close: () => undefined });

const BottomSheetModal = React.forwardRef(function BottomSheetModal(props, ref) {
  const [state, setState] = React.useState({ shown: false, data: null });
  const shownRef = React.useRef(false);
  const propsRef = React.useRef(props);
  propsRef.current = props;
  const close = React.useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    setState({ shown: false, data: null });
    propsRef.current.onDismiss?.();
  }, []);
  React.useImperativeHandle(
    ref,
    () => ({
      present: (data) => {
        shownRef.current = true;
        setState({ shown: true, data: data ?? null });
      },
      dismiss: close,
      close,
      forceClose: close,
      snapToIndex: () => undefined,
      snapToPosition: () => undefined,
      expand: () => undefined,
      collapse: () => undefined,
    }),
    [close],
  );
  if (!state.shown) return null;
  const { children, backdropComponent: Backdrop, testID, ...rest } = props;
  const content = typeof children === "function" ? children({ data: state.data }) : children;
  return React.createElement(
    SheetContext.Provider,
    { value: { close } },
    React.createElement(
      RN.View,
      { testID: testID ?? "bottom-sheet", ...rest },
      Backdrop ? React.createElement(Backdrop, { animatedIndex: { value: 0 }, animatedPosition: { value: 0 }, style: {} }) : null,
      content,
    ),
  );
});

function BottomSheetBackdrop({ pressBehavior = "close" }) {
  const { close } = React.useContext(SheetContext);
  return React.createElement(RN.Pressable, {
    testID: "sheet-backdrop",
    onPress: () => (pressBehavior === "none" ? undefined : close()),
  });
}

const BottomSheetView = ({ children, ...rest }) => React.createElement(RN.View, rest, children);
module.exports = { ...base, __esModule: true, BottomSheetModal, BottomSheetBackdrop, BottomSheetView };
