import type { ComponentType } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { _LobbyScreenState } from '../../state';
import type { MyProfileDialogState, ProfileTabIndex } from './my_profile_state';
import type { MyProfileSnapshot } from './profile_snapshot';
import { AccountTab } from './account/account_tab';
import { BankTab } from './bank/bank_tab';
import { ProfileTab } from './profile_tab';
import { SaleTab } from './sale/sale_tab';

/** What the body of every tab gets: the lobby, the dialog's state, this rebuild's values. */
export interface ProfileTabProps {
  s: _LobbyScreenState;
  d: MyProfileDialogState;
  snap: MyProfileSnapshot;
  handle: DialogHandle<void>;
}

/** The body of each tab, by its index. */
export const PROFILE_TAB_BODIES: Record<ProfileTabIndex, ComponentType<ProfileTabProps>> = {
  0: ProfileTab,
  1: AccountTab,
  2: BankTab,
  3: SaleTab,
};
