import type { ImageSourcePropType } from 'react-native';

/** The picture shown for an item that has none. */
export const imageNotFound: ImageSourcePropType = require('./imageNotFound.png');
