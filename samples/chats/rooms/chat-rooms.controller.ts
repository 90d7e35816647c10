/*
 * Keeps the rooms screen on the live rooms list from start until dispose, and passes a chosen
 * room's id to the room route.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { LiveItem } from '../../infrastructure/realtime-db';
import type { ChatRoom, ChatRoomsService } from './chat-rooms.service';

export interface ChatRoomsPorts {
  rooms: ChatRoomsService;
  router: RouterPort;
  notConfigured: string | null;
}

export class ChatRoomsController {
  rooms: LiveItem<ChatRoom>[] = [];
  readonly notConfigured: string | null;
  private stop: (() => void) | null = null;

  constructor(private readonly ports: ChatRoomsPorts) {
    this.notConfigured = ports.notConfigured;
  }

  start(): void {
    const live = this.ports.rooms.getAll();
    // Taken before subscribing, so the screen has the present rooms without waiting for the next
    // change.
    this.rooms = live.items;
    this.stop = live.subscribe((items) => {
      this.rooms = items;
    });
  }

  dispose(): void {
    // Does nothing when start has not run.
    this.stop?.();
  }

  openChatRoom(roomId: string): void {
    this.ports.router.go('app.chat-room', { roomId });
  }
}
