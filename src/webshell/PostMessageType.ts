/** The actions a page can ask of the app. */
export const PostMessageType = {
  LOGOUT: 'logout',
  GET_FCM: 'getFCM',
  DOWNLOAD: 'downloadUrl',
  AUTHORIZED: 'authorized',
  USER_NAME: 'user_name',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the constant's texts
export type PostMessageType = (typeof PostMessageType)[keyof typeof PostMessageType];
