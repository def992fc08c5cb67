// The private room dialogs' family, loaded on demand: the setup and the list of open rooms.
export { showCreatePrivateTuka } from './setup/setup_dialog';
export { showPrivateTukasList } from './list/room_list_dialog';
