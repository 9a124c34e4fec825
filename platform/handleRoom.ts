import type { HandleRoom } from './handleRoom.types';

// Android draws a window above the whole app, the handle too; the handle keeps its place
export const handleRoom = {
  watch: (_column, _onChange) => () => undefined,
} satisfies HandleRoom;
