/*
 * Describes the chat sample to the app as plain data: three routes whose pages load by dynamic
 * import when page() is called, and one demo account for each entry of CHAT_USERS.
 */
import type { SampleModule } from '../common/sample-module';
import { CHAT_USERS } from '../server/outside/demo-users';

export const chatsModule: SampleModule = {
  name: 'lumaro.chats',
  routes: [
    { name: 'app.chats-login', path: '/app/chats-login', title: 'Chat', page: () => import('./auth/chats-login.vue') },
    { name: 'app.chat-rooms', path: '/app/chat-rooms', title: 'Chat rooms', page: () => import('./rooms/chat-rooms.vue') },
    { name: 'app.chat-room', path: '/app/chat-rooms/:roomId', title: 'Chat room', page: () => import('./room/chat-room.vue') },
  ],
  demoAccounts: CHAT_USERS.map((user) => ({ service: 'Realtime database', user: user.login, password: user.password })),
};
