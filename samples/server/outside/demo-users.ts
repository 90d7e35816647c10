/**
 * The seeded accounts of the sign-in stand-ins. The samples' index lists them (the stand-ins are
 * test services on this machine alone); the stand-ins keep only scrypt hashes of the passwords.
 */

export interface DemoUser {
  login: string;
  password: string;
}

export const CHAT_USERS = [
  { login: 'lan@chat.test', password: 'lan-2024', uid: 'Yb3kLq0aWnT5cR8dE2fG7hJ1mN4p', displayName: 'Nguyễn Thị Lan' },
  { login: 'minh@chat.test', password: 'minh-2024', uid: 'Pz9xVc6bNm2aS5dF8gH1jK4lQ7wE', displayName: 'Trần Quang Minh' },
] as const;

export const INSTAGRAM_USERS = [{ login: 'hoa.nguyen', password: 'hoa-2024', id: '1574083', fullName: 'Nguyễn Thu Hoa' }] as const;

export const FACEBOOK_USERS = [
  { login: 'khoa.tran@social.test', password: 'khoa-2024', id: '10153478896420417', firstName: 'Minh Khoa', lastName: 'Trần', name: 'Trần Minh Khoa' },
] as const;

export const GOOGLE_USERS = [
  { login: 'an.pham@mail.test', password: 'an-2024', sub: '110248495921238986420', name: 'Phạm Văn An', givenName: 'An', familyName: 'Phạm' },
] as const;

export const TWITTER_USERS = [{ login: 'thao_le', password: 'thao-2024', id: '1029384756', name: 'Lê Phương Thảo' }] as const;
