export { LoadingRowViews as LoadingRows } from './LoadingRowViews';
export type { LoadingRowsProps } from './loadingRowsTypes';
