import { useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { LayerDepth } from './layer_depth';
import { SnackBarHost } from './snack_bar_message';

/**
 * A React Native `Modal` that carries the top layer (banners, the app-switcher cover): while it
 * is the topmost modal, what the customer must read is drawn inside it, above its content.
 * Every sheet, list and dialog opens through it.
 */
export function LayeredModal({ children, ...props }: ModalProps) {
  const depth = useContext(LayerDepth) + 1;
  return (
    <Modal {...props}>
      <LayerDepth.Provider value={depth}>
        {children}
        <SnackBarHost />
      </LayerDepth.Provider>
    </Modal>
  );
}
