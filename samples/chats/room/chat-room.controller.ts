import type { UiPort } from '../../../scripts/common/ui/ui-port';
import { reasonOf } from '../../common/failure';
import type { LiveItem } from '../../infrastructure/realtime-db';
import type { ChatMessage, ChatMessagesService } from './chat-messages.service';

export interface ChatRoomPorts {
  messages: ChatMessagesService;
  ui: UiPort;
  roomId: string;
  notConfigured: string | null;
}

export class ChatRoomController {
  IM = { textMessage: '' };
  messages: LiveItem<ChatMessage>[] = [];
  roomName = '';
  readonly notConfigured: string | null;
  private stop: (() => void) | null = null;

  constructor(private readonly ports: ChatRoomPorts) {
    this.notConfigured = ports.notConfigured;
  }

  /** A room that is not in the rooms list (yet) shows neither its name nor its messages. */
  start(): void {
    const service = this.ports.messages;
    service.selectRoom(this.ports.roomId);
    const name = service.getSelectedRoomName();
    const live = service.all();
    if (!name || !live) return;
    this.roomName = ` - ${name}`;
    this.messages = live.items;
    this.stop = live.subscribe((items) => {
      this.messages = items;
    });
  }

  dispose(): void {
    this.stop?.();
  }

  /** The box empties at once; a failed send puts the text back unless something new was typed. */
  async sendMessage(): Promise<void> {
    const text = this.IM.textMessage;
    this.IM.textMessage = '';
    try {
      await this.ports.messages.send(text);
    } catch (error) {
      if (this.IM.textMessage === '') this.IM.textMessage = text;
      await this.ports.ui.alertBox(`Error: ${reasonOf(error)}`);
    }
  }

  async remove(message: LiveItem<ChatMessage>): Promise<void> {
    try {
      await this.ports.messages.remove(message);
    } catch (error) {
      await this.ports.ui.alertBox(`Error: ${reasonOf(error)}`);
    }
  }
}
