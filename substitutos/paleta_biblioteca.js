/**
 * The colours of the component library's old palette that its own parts read, under the same
 * names and values. The browser and phone builds put this module in place of the whole palette
 * (metro.config.js): the library's index re-exports every one of its hundreds of colours as one
 * object, and so the bundle kept them all.
 */
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
