export * from './channels';
export * from './handlers';
export * from './homePagePush';
export * from './hooks';
export * from './pushData';
export * from './pushSheet';
export * from './routing';
export { PushSheetHost } from './PushSheetHost';
