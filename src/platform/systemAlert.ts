// The contract; Metro and jest load a variant instead.
export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type SystemAlert = {
  /** The system's own dialog. Not cancelable: it closes only through one of its buttons. */
  show(title: string, message: string, buttons: SystemAlertButton[]): void;
};

export declare const systemAlert: SystemAlert;
