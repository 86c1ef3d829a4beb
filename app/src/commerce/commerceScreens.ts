// The cart, the checkout, the payment and the orders, in one module fetched as one piece.
export { CartScreen } from './cart/CartScreen';
export { CheckoutScreen } from './checkout/CheckoutScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { OrdersScreen } from './orders/OrdersScreen';
export { CompleteOrderScreen } from './payment/CompleteOrderScreen';
export { PaymentScreen } from './payment/PaymentScreen';
export { TrackOrderScreen } from './trackOrder/TrackOrderScreen';
