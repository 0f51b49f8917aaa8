export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** false (the default): tapping beside the dialog does not dismiss it. */
  cancelable?: boolean;
}
