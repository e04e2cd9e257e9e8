// The reader of typed lines, as one module: the capture field and the lists' quick-add field
// load it, on the web after the first screen.
export { parse } from './capture';
export { splitShopping } from './shopping';
