/*
 * Pins how the application settings records treat keys that are absent, empty or of the wrong
 * type, both when read and when written back. Each test builds its input from a copy of the
 * fixture or from a small literal, passes it through `fromJson`, then looks at the fields, at
 * `toJson`, or at the error. The last test sends the storage settings through JSON text and back,
 * since they are also kept outside the backend's reply.
 */
import masterDetails from './fixtures/master-details-v2.json';
import { IntegrationMeta, MasterDetailsModelClass } from './master-details-model';
import { RecordError } from './record';

const settings = () => structuredClone(masterDetails.data) as Record<string, unknown>;

describe('MasterDetailsModelClass', () => {
  test('settings without integration_meta have no storage settings and the writer leaves the key out', () => {
    const { integration_meta: _meta, ...rest } = settings();
    const record = MasterDetailsModelClass.fromJson(rest);
    expect(record.integration_meta).toBeNull();
    // An absent nested record is null in memory but is not written as `"integration_meta": null`;
    // the key disappears from the output altogether.
    expect(record.toJson()).not.toHaveProperty('integration_meta');
  });

  test('value1 defaults to the empty text in config_data only', () => {
    const record = MasterDetailsModelClass.fromJson({
      app_config: [{ id: 1, name: 'mk', value: 'a' }],
      integration_meta: { region: 'r', bucket_name: 'b', config_data: [{ id: 2, name: 'ak', value: 'b' }] },
    });
    expect(record.app_config?.[0]?.value1).toBeNull();
    // `AppConfigData` declares `value1` without a default, so it is written as null. `ConfigData`
    // gives the same key a default of the empty text, which shows in its output too.
    expect(record.app_config?.[0]?.toJson()).toHaveProperty('value1', null);
    expect(record.integration_meta?.config_data?.[0]?.value1).toBe('');
    expect(record.integration_meta?.config_data?.[0]?.toJson()).toHaveProperty('value1', '');
  });

  test('an empty app_settings array is an empty list; an absent one no list', () => {
    expect(MasterDetailsModelClass.fromJson({ app_settings: [] }).app_settings).toEqual([]);
    expect(MasterDetailsModelClass.fromJson({}).app_settings).toBeNull();
  });

  test.each([
    [
      'is_force_update given as 1',
      { app_settings: [{ id: 1, is_force_update: 1 }] },
      'app_settings[0].is_force_update',
    ],
    [
      'a number as app_version',
      { app_settings: [{ id: 1, app_version: 2.4 }] },
      'app_settings[0].app_version',
    ],
    ['a list key that holds an object', { master_details: {} }, 'master_details'],
    ['an element that is not an object', { app_config: ['mk'] }, 'app_config[0]'],
  ])('fails on %s', (_case, json, path) => {
    // The matcher compares class and path together. The path counts list elements from 0, so a bad
    // flag in the first settings row is reported as `app_settings[0].is_force_update`.
    expect(() => MasterDetailsModelClass.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: RecordError, path }),
    );
  });

  test('storage settings written for the store read back unchanged', () => {
    const meta = IntegrationMeta.fromJson(settings().integration_meta);
    // Going through text proves that the written form holds nothing JSON would lose, which
    // comparing `toJson()` directly would not show.
    expect(IntegrationMeta.fromJson(JSON.parse(JSON.stringify(meta.toJson())))).toEqual(meta);
  });
});
