// The staff console's screens in one module, so that the shell fetches them as one file, and only
// when staff open the console.
export { AdminProductFormScreen } from './AdminProductFormScreen';
export { AdminProductsScreen } from './AdminProductsScreen';
export { AdminScreen } from './AdminScreen';
