/** A user who has signed in and set a PIN, as the auth record keeps them. */
export const SIGNED_IN = {
  user: { name: 'Анна' },
  pincode: '1234',
  deviceId: '0b7c2f0e-8a55-4d6c-9e7a-1f2d3c4b5a69',
};
