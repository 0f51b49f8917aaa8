// What the app takes from the recycling list library: the list. The bundler
// hands the app's imports of the library this module in its place
// (metro.config.js): the library's index also brings in its animated list
// and its benchmarking hooks and helpers, which the app never draws. Like
// the index, it refuses to run without the new architecture.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
