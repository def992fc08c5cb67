// The shared UI face: Nunito (Latin Extended covers Turkish), heavy weights for buttons and tiles.
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import '@fontsource/nunito/900.css';

export const TUKA_FONT_FAMILY = "'Nunito', system-ui, sans-serif";
