import type { ReactNode, RefObject } from 'react';
import { Modal } from 'react-native';

import { useDialogFocus, type FocusTarget } from './dialogFocus';

type Props = {
  visible: boolean;
  /** The dialog's name, as its title shows it. */
  title: string;
  onClose: () => void;
  /** Where focus lands when the dialog opens: its title or first field. */
  firstFocus: RefObject<FocusTarget | null>;
  /** Where focus goes back when it has closed: the control that opened it. */
  returnFocusTo?: RefObject<FocusTarget | null>;
  children: ReactNode;
};

/** A modal that slides up from the bottom, named by its title, taking focus in and giving it back. */
export function SlideUpDialog({ visible, title, onClose, firstFocus, returnFocusTo, children }: Props) {
  const focus = useDialogFocus(visible, firstFocus, returnFocusTo);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onClose()}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      // The web draws the Modal as the dialog itself; this names it.
      aria-label={title}
    >
      {children}
    </Modal>
  );
}
