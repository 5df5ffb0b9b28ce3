import { startStandInServer, type StandInServer } from '../../server/core/server';
import { useStandInServer } from '../../test/stand_in';
import { configureApp } from '../helpers/app_config';
import { SettingData } from '../models/setting/setting_data';
import { CancellationReason, StateList } from '../models/setting/options';
import { fakes } from '../platform/fakes';
import { PrefKeys } from './session';
import * as settings_repository from './settings_repository';

const standIn = useStandInServer();

/**
 * Reads the raw text and not the parsed settings, so a test can tell an untouched copy from one
 * rewritten with equal content.
 */
const stored = () => fakes().preferences.getString(PrefKeys.settings);

/**
 * The "result" can be changed while "data" stays valid, so a test can show that the result alone
 * decides whether the data is used.
 */
function envelope(data: unknown, result = 'SUCCESS') {
  return JSON.stringify({ result, message: 'Success', data, errors: [] });
}

describe('fetching the general settings', () => {
  it('posts an empty URL-encoded form without token header, stores the object as received and returns it', async () => {
    const settings = await settings_repository.settings();
    const [sent] = standIn.server.requestsTo('general-setting/');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBeUndefined();
    // An empty object means that the form carried no fields at all.
    expect(sent.fields).toEqual({});

    expect(settings?.bankList?.map((b) => b.title)).toContain('Maybank');
    expect(settings?.stateList?.find((s) => s.name === 'Selangor')?.city).toContain('Shah Alam');
    const text = (await stored())!;
    // JSON.parse keeps the order of text keys like these, so this checks the order in the stored
    // text as well as its content.
    expect(Object.keys(JSON.parse(text))[0]).toBe('shipping_rate_url');
    expect(JSON.parse(text).state_list).toHaveLength(16);
  });

  it('leaves the stored settings as they were on a FAIL answer, and returns none', async () => {
    await fakes().preferences.setString(PrefKeys.settings, '{"app_version":"1.0.0"}');
    // The status is 200 and the data would parse, leaving the FAIL result as the only reason to
    // reject version 9.9.9.
    standIn.server.fail('general-setting/', { status: 200, body: envelope({ app_version: '9.9.9' }, 'FAIL') });
    expect(await settings_repository.settings()).toBeNull();
    expect(await stored()).toBe('{"app_version":"1.0.0"}');
  });

  // Only an explicit success counts: a missing or null result is treated like FAIL and does not
  // raise an error.
  it.each([
    ['no "result"', { message: 'Maintenance', data: { app_version: '9.9.9' } }],
    ['a null "result"', { result: null, message: 'Maintenance', data: { app_version: '9.9.9' } }],
  ])('answers none and stores nothing for an answer with %s', async (_label, body) => {
    await fakes().preferences.setString(PrefKeys.settings, '{"app_version":"1.0.0"}');
    standIn.server.fail('general-setting/', { status: 200, body: JSON.stringify(body) });
    expect(await settings_repository.settings()).toBeNull();
    expect(await stored()).toBe('{"app_version":"1.0.0"}');
  });

  it('fails a status other than 200 with the body text, storing nothing', async () => {
    standIn.server.fail('general-setting/', { status: 404, reason: 'Not Found', body: 'No settings here.' });
    // The error carries the body text, not the reason phrase "Not Found".
    await expect(settings_repository.settings()).rejects.toThrow('No settings here.');
    expect(await stored()).toBeNull();
  });

  // The answer is a success with valid JSON, but a bank id given as text does not fit the model.
  // Parsing therefore has to come before storing, or the bad object would stay in the preferences.
  it('stores nothing when the answer does not read as settings', async () => {
    standIn.server.fail('general-setting/', { status: 200, body: envelope({ bank_list: [{ id_agent_bank: 'x' }] }) });
    await expect(settings_repository.settings()).rejects.toThrow('"id_agent_bank"');
    expect(await stored()).toBeNull();
  });

});

describe('the charset of the general settings', () => {
  // A server of its own, answering with the bytes and Content-Type each case needs.
  let answer: { contentType: string; body: Buffer } = { contentType: 'application/json', body: Buffer.from('') };
  let server: StandInServer;
  // Started once for the group. The handler reads the shared answer variable on each request, so a
  // case changes the reply by assigning to it, without a restart.
  beforeAll(async () => {
    server = await startStandInServer({
      register: (r) => r.post('/api/general-setting/', () => ({ body: answer.body, contentType: answer.contentType })),
    });
  });
  // Jest runs hooks of the file level before those of a group, so this address is the one in force
  // during each test here.
  beforeEach(() => configureApp({ apiBaseUrl: server.baseUrl }));
  // The configuration outlives the test, and the groups below fetch from the shared server again.
  afterEach(() => configureApp({ apiBaseUrl: standIn.server.baseUrl }));
  afterAll(() => server.close());

  // The accented letter is one byte in Latin-1 (E9) and two in UTF-8 (C3 A9), so decoding with the
  // wrong charset changes the text. Plain ASCII would pass either way.
  const cafe = envelope({ app_version: 'caf\u00e9' });
  // The first case matters most: JSON without a named charset is read as Latin-1 here, not as
  // UTF-8.
  it.each([
    ['names no charset, read as Latin-1', 'application/json', Buffer.from(cafe, 'latin1')],
    ['names UTF-8', 'application/json; charset=utf-8', Buffer.from(cafe, 'utf8')],
    ['names ISO-8859-1', 'application/json; charset=ISO-8859-1', Buffer.from(cafe, 'latin1')],
  ])('decodes the body by its charset when the Content-Type %s', async (_label, contentType, body) => {
    answer = { contentType, body };
    expect((await settings_repository.settings())?.appVersion).toBe('caf\u00e9');
  });
});

describe('reading the stored settings', () => {
  it('gives an empty settings object when none are stored', async () => {
    const settings = await settings_repository.getSettings();
    expect(settings).toBeInstanceOf(SettingData);
    // A missing list differs by field: the bank list stays null, while the referral sources become
    // an empty list that can be looped over without a check.
    expect(settings.bankList).toBeNull();
    expect(settings.findFrom).toEqual([]);
  });

  it('reads back what a fetch stored', async () => {
    await settings_repository.settings();
    const settings = await settings_repository.getSettings();
    expect(settings.findFrom).toContain('Others');
    // The entries come back from JSON text as plain objects, so the class check shows that they
    // were rebuilt as model objects.
    expect(settings.cancellationReason?.[0]).toBeInstanceOf(CancellationReason);
  });
});

describe('SettingData', () => {
  it('fills the defaults of a sparse object', () => {
    const s = SettingData.fromJson({ app_version: '2.4.0' });
    expect(s.findFrom).toEqual([]);
    expect(s.platformCommission).toBe('0.0');
    expect(s.gstPercentage).toBe('0.0');
    expect(s.bankList).toBeNull();
    expect(s.otpExpiry).toBeNull();
  });

  // Numbers become text and text is kept as it stands, so 6 gives "6" but "6.0" keeps its decimal.
  // Only null takes the default "0.0".
  it.each([
    [6, '6'],
    ['6.0', '6.0'],
    [7.5, '7.5'],
    [null, '0.0'],
  ])('holds "gst_percentage" %p as the text %p', (value, text) => {
    expect(SettingData.fromJson({ gst_percentage: value }).gstPercentage).toBe(text);
  });

  // A missing price stays null and is not turned into 0, unlike the percentages, which have a
  // default.
  it.each([
    [12.5, 12.5],
    [12, 12],
    [null, null],
  ])('reads a reason price of %p as %p', (price, expected) => {
    expect(SettingData.fromJson({ cancellation_reason: [{ id_cancellation: 1, price }] }).cancellationReason?.[0].price).toBe(
      expected,
    );
  });

  // Parsed from JSON text because the two spellings differ only there; after parsing both are the
  // same number.
  it('reads 12 and 12.0 alike in a real field', () => {
    const a = CancellationReason.fromJson(JSON.parse('{"price": 12}'));
    const b = CancellationReason.fromJson(JSON.parse('{"price": 12.0}'));
    expect(a.price).toBe(b.price);
  });

  // The message names the key at fault, down to the index within a list, as in "city[0]". A price
  // given as text is refused even though a percentage may come as text.
  it.each([
    ['a text key given a number', { app_version: 24 }, '"app_version"'],
    ['an option list given an object', { bank_list: { id_agent_bank: 1 } }, '"bank_list"'],
    ['a price given as text', { undelivered_reason: [{ price: '5.00' }] }, '"price"'],
    ['a city list holding a number', { state_list: [{ name: 'Johor', city: [1] }] }, '"city[0]"'],
  ])('fails on %s, naming the key', (_label, json, key) => {
    expect(() => SettingData.fromJson(json)).toThrow(key);
  });

  it('gives a state without cities an empty city list', () => {
    expect(StateList.fromJson({ id_state: 8, name: 'Perlis' }).city).toEqual([]);
  });

  it('writes the text keys, then the present lists, then the referral sources and percentages', () => {
    const json = SettingData.fromJson({ gst_percentage: 6, region: [{ id_region_main: 1, region_name: 'Klang Valley' }] }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 2)).toEqual(['shipping_rate_url', 'kommunicate_appid']);
    // Indexes 0 to 24 are the text keys, ending with "otp_expiry", which is written although it
    // was not given. A list that was not given, such as "bank_list", is left out, so "region"
    // follows directly at index 25.
    expect(keys.slice(24)).toEqual(['otp_expiry', 'region', 'find_from', 'platform_commission', 'gst_percentage']);
    expect(json.region).toEqual([{ id_region_main: 1, region_name: 'Klang Valley' }]);
  });
});
