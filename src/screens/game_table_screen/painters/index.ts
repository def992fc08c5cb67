export { _OrvoBoardWatermarkAndGridPainter } from './board_watermark_grid_painter';
export { _DownTrianglePainter } from './down_triangle_painter';
export { _OpponentRackBack3DPainter } from './opponent_rack_back_painter';
export { _HoneyOakWoodPainter } from './honey_oak_wood_painter';
export { _SpeechBubbleUpArrowPainter } from './speech_bubble_arrow_painter';
export {
  _RackBackDirection,
  gridLineFractions,
  rackBackFrame,
  rackTopCount,
  rackTopRects,
} from './painter_geometry';
