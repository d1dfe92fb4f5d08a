import { when } from 'mobx';

import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from './initializeStore';

function start(phone: SimulatedPhone) {
  return initializeStore(phone.boot()).biometricsStore;
}

describe('BiometricsStore', () => {
  it.each([
    ['a face sensor', 'FaceID', null, 'FaceID'],
    ['no sensor', null, null, null],
    ['a failed query', 'TouchID', new Error('sensor busy'), null],
  ] as const)(
    'after %s records the type and lets start-up go on',
    async (_case, sensor, fault, type) => {
      const phone = new SimulatedPhone({ biometryType: sensor });
      if (fault) phone.faults.failNext('biometrics.isSensorAvailable', fault);
      // The store starts the query as it is made.
      const store = start(phone);
      await when(() => store.biometryIsChecked);
      expect(store.biometryType).toBe(type);
      expect(phone.crashReports).toEqual(fault ? [fault] : []);
    },
  );

  it('asks the prompt with our texts and passes on its answer', async () => {
    const phone = new SimulatedPhone({ biometryType: 'FaceID' });
    const store = start(phone);
    phone.biometrics.answerNextPrompt('success');
    await expect(store.checkBiometryAuth()).resolves.toEqual({ success: true, error: undefined });
    await expect(store.checkBiometryAuth()).resolves.toEqual({
      success: false,
      error: 'user_cancel',
    });
    expect(phone.biometrics.prompts).toEqual([
      { promptMessage: 'Вход по биометрии', cancelButtonText: 'Закрыть' },
      { promptMessage: 'Вход по биометрии', cancelButtonText: 'Закрыть' },
    ]);
  });

  it('forgets the type when set without a value', () => {
    const store = start(new SimulatedPhone());
    store.setBiometryType('TouchID');
    store.setBiometryType();
    expect(store.biometryType).toBeNull();
  });
});
