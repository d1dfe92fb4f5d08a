import { simulatorSettings } from './simulatorSettings';

describe('simulatorSettings: the origins of SIM_API_ORIGINS and SIM_FILE_ORIGINS', () => {
  it.each([
    ['', []],
    [
      ' https://api.example.com/ , http://127.0.0.1:4000',
      ['https://api.example.com', 'http://127.0.0.1:4000'],
    ],
    ['https://API.example.com,https://api.example.com:443', ['https://api.example.com']],
  ])('reads %j as origins', (value, expected) => {
    expect(
      simulatorSettings({ ...process.env, SIM_API_ORIGINS: value, SIM_FILE_ORIGINS: value }),
    ).toMatchObject({
      apiOrigins: expected,
      fileOrigins: expected,
    });
  });

  it.each(['https://api.example.com/v2', 'ftp://files.example.com', 'api.example.com'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => simulatorSettings({ ...process.env, SIM_API_ORIGINS: value })).toThrow(
        /SIM_API_ORIGINS/,
      );
    },
  );
});
