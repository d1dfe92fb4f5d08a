export interface UserRecord {
  name?: string;
}
