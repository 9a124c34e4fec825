import { MaApiResponseParser } from '../maApiResponseParser';
import { ResponseParserUserInfo } from '../responseParserUserInfo';
import { ResponseToasts } from '../responseToasts';

const reply = (status: number, body: string) => new Response(body, { status });

let error: jest.SpyInstance;
let info: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MaApiResponseParser', () => {
  const parser = new MaApiResponseParser();

  it('gives a JSON list unchanged and logs nothing without a success message', async () => {
    expect(await parser.parseMaResponse(reply(200, '[{"id":1}]'))).toEqual([{ id: 1 }]);
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['status 500', reply(500, '[]'), 'HTTP error: 500'],
    ['a body that is not JSON', reply(200, '<html>'), 'JSON'],
  ])('gives an empty list for %s and logs why', async (_name, response, reason) => {
    const result = await parser.parseMaResponse(
      response,
      undefined,
      'Failed to load ma data from Ma-API.',
    );
    expect(result).toEqual([]);
    const lines = error.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines[0]).toMatch(/^parseMaResponse\(\):/);
    expect(lines[1]).toMatch(
      /^\[API\.MaApiResponseParser\] An error occurred while parsing mood assessment response from ma-api: /,
    );
    expect(lines[1]).toContain(reason);
    expect(lines[2]).toBe('Failed to load ma data from Ma-API.');
  });

  it('fails _parseAsJson with the status of a refused answer', async () => {
    await expect(MaApiResponseParser._parseAsJson(reply(404, ''))).rejects.toThrow(
      'HTTP error: 404',
    );
  });
});

describe('ResponseParserUserInfo', () => {
  const parser = new ResponseParserUserInfo();

  it('fails a 404 with its status and logs nothing when no error message is given', async () => {
    await expect(parser.parseUserInfo(reply(404, '{}'))).rejects.toThrow('HTTP error: 404');
    expect(error).not.toHaveBeenCalled();
  });

  it('passes the error message on for a refused answer', async () => {
    await expect(parser.parseUserInfo(reply(500, ''), null, 'Could not load user')).rejects.toThrow(
      'HTTP error: 500',
    );
    expect(error).toHaveBeenCalledWith('Could not load user');
  });

  it('gives the parsed record and fails for a body that is not JSON', async () => {
    expect(await parser.parseUserInfo(reply(200, '{"id":"u1"}'))).toEqual({ id: 'u1' });
    await expect(parser.parseUserInfo(reply(200, 'oops'))).rejects.toThrow();
  });
});

describe('ResponseToasts', () => {
  it.each([undefined, null])('skips the message %p', (message) => {
    new ResponseToasts().toastSuccess(message);
    new ResponseToasts().toastError(message);
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('logs an empty text as an empty info line', () => {
    new ResponseToasts().toastSuccess('');
    expect(info).toHaveBeenCalledWith('');
  });
});
