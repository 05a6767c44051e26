export { COPIED_LABEL_MS, CopyableLink, type CopyableLinkProps } from './CopyableLink';
export { CopyLinkRow, type CopyLinkRowProps } from './CopyLinkRow';
export { controlLink, messageWithLink, openShareSheet } from './openShareSheet';
export { OptionsSheetButton, type OptionsSheetButtonProps } from './OptionsSheetButton';
export { ShareButton, type ShareButtonProps } from './ShareButton';
export { ShareRow, type ShareRowProps } from './ShareRow';
