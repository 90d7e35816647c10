import type { ServiceOf } from '../../common/ports';
import { SERVER_TIMESTAMP, type LiveItem, type LiveList, type RealtimeDb } from '../../infrastructure/realtime-db';
import { realtimeDbRootOf } from '../../infrastructure/realtime-db.service';
import { chatsAuthServiceOf, type ChatsAuthService } from '../auth/chats-auth.service';
import { chatRoomsServiceOf, type ChatRoomsService } from '../rooms/chat-rooms.service';

/** A message of a room, below rooms/{id}/messages; `createdAt` is the database's time of storing it. */
export interface ChatMessage {
  from: string;
  message: string;
  createdAt: number;
}

export function createChatMessagesService(db: RealtimeDb, rooms: ChatRoomsService, auth: ChatsAuthService) {
  let roomId = '';
  let bound: LiveList<ChatMessage> | null = null;
  const messagesPath = () => `rooms/${roomId}/messages`;

  return {
    /** Remembers the room and binds its messages; the list of the room before stops. */
    selectRoom(id: string): void {
      roomId = id;
      bound?.close();
      bound = id ? db.list<ChatMessage>(messagesPath()) : null;
    },

    getSelectedRoomName(): string | null {
      return roomId ? (rooms.get(roomId)?.name ?? null) : null;
    },

    all: (): LiveList<ChatMessage> | null => bound,

    /** An empty text is not sent; the sender is the display name at the time of sending. */
    async send(message: string): Promise<void> {
      if (!message || !bound) return;
      await db.push(messagesPath(), { from: auth.user.displayName, message, createdAt: SERVER_TIMESTAMP });
    },

    remove(message: LiveItem<ChatMessage>): Promise<void> {
      return db.remove(`${messagesPath()}/${message.$id}`);
    },
  };
}

export type ChatMessagesService = ReturnType<typeof createChatMessagesService>;
export const chatMessagesServiceOf: ServiceOf<ChatMessagesService> = (ports) =>
  createChatMessagesService(ports.service(realtimeDbRootOf).db(), ports.service(chatRoomsServiceOf), ports.service(chatsAuthServiceOf));
