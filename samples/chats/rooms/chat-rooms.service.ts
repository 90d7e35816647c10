import type { ServiceOf } from '../../common/ports';
import type { LiveItem, LiveList, RealtimeDb } from '../../infrastructure/realtime-db';
import { realtimeDbRootOf } from '../../infrastructure/realtime-db.service';

/** A room as the database keeps it below rooms/, its key being the room's id. */
export interface ChatRoom {
  name: string;
}

/** The rooms, bound once when the service starts and kept up to date by the database. */
export function createChatRoomsService(db: RealtimeDb) {
  const rooms: LiveList<ChatRoom> = db.list<ChatRoom>('rooms');
  return {
    getAll: (): LiveList<ChatRoom> => rooms,
    get: (roomId: string): LiveItem<ChatRoom> | null => rooms.items.find((room) => room.$id === roomId) ?? null,
  };
}

export type ChatRoomsService = ReturnType<typeof createChatRoomsService>;
export const chatRoomsServiceOf: ServiceOf<ChatRoomsService> = (ports) => createChatRoomsService(ports.service(realtimeDbRootOf).db());
