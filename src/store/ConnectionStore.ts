import { makeAutoObservable } from 'mobx';

export class ConnectionStore {
  isModalVisible = false;

  constructor() {
    makeAutoObservable(this);
  }

  setModalVisible(isModalVisible: boolean): void {
    this.isModalVisible = isModalVisible;
  }
}
