export { BACK_TYPES, BackButton, type BackButtonProps, type BackType } from './BackButton';
export { HeaderActionBox, type HeaderActionBoxProps } from './HeaderActionBox';
export { headerStyles } from './headerStyles';
export { HeaderTitle, headerTitleText, type HeaderScene, type HeaderTitleProps } from './HeaderTitle';
export { barGradient, ModalHeaderBar, modalPageHeaderProps, type ModalHeaderBarProps } from './ModalHeaderBar';
export { SimpleStackHeader, type SimpleStackHeaderProps } from './SimpleStackHeader';
export { StackHeaderBar, type StackHeaderBarProps } from './StackHeaderBar';
export { ThemedHeaderBar, type ThemedHeaderBarProps } from './ThemedHeaderBar';
