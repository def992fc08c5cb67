// The shared UI face: Nunito (Latin and Latin Extended for Turkish), heavy weights for buttons and tiles.
import './nunito.css';

export const TUKA_FONT_FAMILY = "'Nunito', system-ui, sans-serif";
