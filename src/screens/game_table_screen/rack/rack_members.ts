import { combinedPart } from '../../../core/mix_in';
import { EasyDiscardMembers } from './easy_discard';
import { RackCommandMembers } from './rack_commands';
import { RackGestureMembers } from './rack_gestures';
import { TableGeometryMembers } from './table_geometry';

/** The rack's gestures, easy discard, gathering and arranging, and the drag geometry, as one part of the table's state. */
export const TableRackMembers = combinedPart(
  RackGestureMembers,
  EasyDiscardMembers,
  RackCommandMembers,
  TableGeometryMembers,
);
