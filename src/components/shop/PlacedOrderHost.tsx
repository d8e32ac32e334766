/*
 * Shows the order-placed screen in a modal for as long as the store holds a summary, and calls the
 * store's dismiss action from both the Done button and the system's close request.
 */
import { Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissPlacedOrder, usePlacedOrder } from '../../store/placedOrder';
import { OrderPlaced } from './OrderPlaced';
import { orderSheetStyles } from './orderSheet';

/** The order-placed screen of an order whose sheet was closed before its answer came. */
export function PlacedOrderHost() {
  const insets = useSafeAreaInsets();
  // Null hides the modal, and the check inside it keeps the screen from rendering without a
  // summary.
  const summary = usePlacedOrder((state) => state.summary);
  return (
    <Modal
      visible={summary !== null}
      animationType="slide"
      onRequestClose={dismissPlacedOrder}
      statusBarTranslucent
    >
      <View style={[orderSheetStyles.screen, { paddingTop: insets.top }]}>
        {summary && (
          <OrderPlaced summary={summary} bottomInset={insets.bottom} onDone={dismissPlacedOrder} />
        )}
      </View>
    </Modal>
  );
}
