// The bottom-sheet library with what it stands on (the gesture handler, the animation library):
// loaded on demand through ./index.tsx, the only module that imports this one, so the web build
// keeps it in one chunk of its own, off the start-up path.
export {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
