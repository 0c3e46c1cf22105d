// Answers s3rver never gives, from a small scripted store on loopback.
import type { ServerResponse } from 'node:http';

import { S3Storage } from './s3-storage';
import { StorageError, StorageS3Error } from './storage-error';
import { type LoopbackServer, startLoopbackServer } from './testing/loopback-server';

interface Received {
  method: string;
  url: string;
  body: string;
}
type Script = (request: Received, res: ServerResponse) => void;

let server: LoopbackServer;
let port: number;
let script: Script;
let received: Received[];

beforeAll(async () => {
  server = await startLoopbackServer((req, body, res) => {
    const request = { method: req.method ?? '', url: req.url ?? '', body: body.toString() };
    received.push(request);
    script(request, res);
  });
  port = server.port;
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
});

const PART = 1024;
const INITIATED =
  '<?xml version="1.0" encoding="UTF-8"?>\n<InitiateMultipartUploadResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/">' +
  '<Bucket>media</Bucket><Key>k</Key><UploadId>0123456789</UploadId></InitiateMultipartUploadResult>';

/** A store that behaves, except where `override` answers first. */
function storeScript(override: (request: Received, res: ServerResponse) => boolean): Script {
  let part = 0;
  return (request, res) => {
    if (override(request, res)) return;
    if (request.method === 'POST' && request.url.endsWith('?uploads')) res.writeHead(200).end(INITIATED);
    else if (request.method === 'PUT') res.writeHead(200, { ETag: `"tag-${++part}"` }).end();
    else if (request.method === 'DELETE') res.writeHead(204).end();
    else
      res
        .writeHead(200)
        .end('<CompleteMultipartUploadResult><ETag>"all"</ETag></CompleteMultipartUploadResult>');
  };
}

async function upload(size: number): Promise<string | null> {
  const storage = new S3Storage('127.0.0.1', 'key', 'secret', 'eu-west-1', {
    useSSL: false,
    port,
    partSize: PART,
  });
  // Read in part-sized pieces, as a file is.
  async function* data() {
    for (let at = 0; at < size; at += PART) yield new Uint8Array(Math.min(PART, size - at));
  }
  return storage.putObject(
    'media',
    'Upload/post/Videos/event_1.mp4',
    data(),
    { 'content-type': 'video/mp4' },
    size,
  );
}

const methods = () => received.map((r) => `${r.method} ${r.url.replace(/^\/media\/[^?]+/, '')}`);

test('part tags lose their quotes in the completion body, and the object tag is answered', async () => {
  script = storeScript(() => false);
  await expect(upload(PART * 2)).resolves.toBe('"all"');
  expect(received.at(-1)?.body).toBe(
    '<CompleteMultipartUpload><Part><ETag>tag-1</ETag><PartNumber>1</PartNumber></Part>' +
      '<Part><ETag>tag-2</ETag><PartNumber>2</PartNumber></Part></CompleteMultipartUpload>',
  );
});

test.each([
  {
    what: 'a completion that fails inside a 200 answer',
    override: (request: Received, res: ServerResponse) => {
      if (request.method !== 'POST' || !request.url.includes('uploadId=')) return false;
      res
        .writeHead(200)
        .end(
          '<?xml version="1.0"?>\n<Error><Code>InternalError</Code><Message>InternalError</Message></Error>',
        );
      return true;
    },
    text: 'StorageError: InternalError',
    requests: ['POST ?uploads', 'PUT ?partNumber=1&uploadId=0123456789', 'POST ?uploadId=0123456789'],
  },
  {
    what: 'a completion answered with 204',
    override: (request: Received, res: ServerResponse) => {
      if (request.method !== 'POST' || !request.url.includes('uploadId=')) return false;
      res.writeHead(204).end();
      return true;
    },
    text: 'StorageError: 200 expected, got 204',
    requests: ['POST ?uploads', 'PUT ?partNumber=1&uploadId=0123456789', 'POST ?uploadId=0123456789'],
  },
  {
    what: 'a part answered with a redirect',
    override: (request: Received, res: ServerResponse) => {
      if (request.method !== 'PUT') return false;
      res.writeHead(307, { Location: 'http://127.0.0.1:1/elsewhere' }).end();
      return true;
    },
    text: 'StorageError: 200 expected, got 307',
    requests: ['POST ?uploads', 'PUT ?partNumber=1&uploadId=0123456789'],
  },
  {
    what: 'a part refused with an error document',
    override: (request: Received, res: ServerResponse) => {
      if (request.method !== 'PUT') return false;
      res
        .writeHead(503)
        .end('<Error><Code>SlowDown</Code><Message>Please reduce your request rate.</Message></Error>');
      return true;
    },
    text: 'StorageError: Please reduce your request rate.',
    requests: ['POST ?uploads', 'PUT ?partNumber=1&uploadId=0123456789'],
  },
])('$what fails, and the upload is aborted', async ({ override, text, requests }) => {
  script = storeScript(override);
  const error = await upload(PART).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StorageS3Error);
  expect(String(error)).toBe(text);
  expect(methods()).toEqual([...requests, 'DELETE ?uploadId=0123456789']);
});

test('a single PUT answered with a redirect fails instead of counting as stored', async () => {
  script = (_request, res) => res.writeHead(301, { Location: 'https://elsewhere/' }).end();
  await expect(upload(10)).rejects.toThrow(new StorageS3Error('200 expected, got 301'));
  expect(methods()).toEqual(['PUT ']);
});

test('an initiation answer without UploadId is a missing-element failure and nothing is aborted', async () => {
  script = storeScript((request, res) => {
    if (!request.url.endsWith('?uploads')) return false;
    res.writeHead(200).end('<InitiateMultipartUploadResult></InitiateMultipartUploadResult>');
    return true;
  });
  const error = await upload(PART).catch((e: unknown) => e);
  expect(error).not.toBeInstanceOf(StorageError);
  expect(String(error)).toContain('UploadId');
  expect(methods()).toEqual(['POST ?uploads']);
});

test('the abort failing too still reports the failure that led to it', async () => {
  script = storeScript((request, res) => {
    if (request.method === 'PUT') {
      res.writeHead(500).end();
      return true;
    }
    if (request.method === 'DELETE') {
      res.writeHead(500).end();
      return true;
    }
    return false;
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await expect(upload(PART)).rejects.toThrow(new StorageS3Error('Internal Server Error'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Aborting a multipart upload failed'));
  } finally {
    warn.mockRestore();
  }
});
