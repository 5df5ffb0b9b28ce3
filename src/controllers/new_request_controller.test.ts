import { advance, settle, signIn, until, useFakeClock } from '../../test/device_helpers';
import { useStandInServer } from '../../test/stand_in';
import { ASSET_CHECK_MS, NewRequestController } from './new_request_controller';

const stand = useStandInServer();
const assetLoads = () => stand.server.requestsTo('job/asset-details/').length;

beforeEach(async () => {
  useFakeClock();
  await signIn(stand.server, 101, { usertype: 'customer' });
});
afterEach(() => jest.useRealTimers());

describe('the option tables check after each redraw', () => {
  it('keeps one check waiting however often the wizard redraws, and adds nothing to clean up per redraw', async () => {
    const con = new NewRequestController();
    // Spied on after construction, so clean-ups the constructor registers do not count.
    const cleanUps = jest.spyOn(con, 'onDispose');
    for (let i = 0; i < 30; i++) con.checkAssets();
    expect(jest.getTimerCount()).toBe(1);
    await advance(ASSET_CHECK_MS);
    await until(() => con.assetData !== null, 'the option tables');
    expect(assetLoads()).toBe(1);

    // Once the tables are there, redraws check again but ask for nothing.
    const timers = jest.getTimerCount();
    for (let i = 0; i < 30; i++) con.checkAssets();
    // Measured against the earlier count, as the finished load may leave timers waiting.
    expect(jest.getTimerCount()).toBe(timers + 1);
    await advance(ASSET_CHECK_MS);
    await settle();
    expect(assetLoads()).toBe(1);
    expect(cleanUps).not.toHaveBeenCalled();
    con.dispose();
  });

  it('asks again at the redraw after a failed load', async () => {
    stand.server.fail('job/asset-details/', { status: 500, reason: 'Internal Server Error', times: 1 });
    const con = new NewRequestController();
    con.checkAssets();
    await advance(ASSET_CHECK_MS);
    await until(() => assetLoads() === 1, 'the first load');
    // The request is counted before its failure is handled; until then `send` holds 'assets' busy
    // and a new check would load nothing.
    await advance(1000);
    await settle();
    con.checkAssets();
    await advance(ASSET_CHECK_MS);
    await until(() => con.assetData !== null, 'the option tables');
    expect(assetLoads()).toBe(2);
    con.dispose();
  });
});
