import { mixInto, type MixedMembers } from '../../../core/mix_in';
import { EasyDiscardMembers } from './easy_discard';
import { RackCommandMembers } from './rack_commands';
import { RackGestureMembers } from './rack_gestures';
import { TableGeometryMembers } from './table_geometry';

const rackParts = [RackGestureMembers, EasyDiscardMembers, RackCommandMembers, TableGeometryMembers] as const;

/** The rack's gestures, easy discard, gathering and arranging, and the drag geometry, as one part of the table's state. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- members mixed in below
export class TableRackMembers {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TableRackMembers extends MixedMembers<typeof rackParts> {}
mixInto(TableRackMembers, ...rackParts);
