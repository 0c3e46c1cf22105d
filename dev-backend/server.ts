// The local backend: REST and Socket.IO on one port, the object store on another, and optionally
// the exported web build on a third. Everything binds to loopback and starts from the fixtures.
import { createServer } from 'node:http';

import { createApiHandler, success } from './http';
import type { Log, Route } from './http';
import { listen, stopServer } from './listen';
import { startObjectStore } from './object-store';
import { mediaObjects, mediaType, readMedia, type MediaObject } from './home';
import { config } from '../src/config';
import { discoverMediaObjects } from './discover';
import { accountListRoutes, seedAccountLists } from './routes/account-lists';
import { followListRoutes, seedFollowLists } from './routes/follow-lists';
import { authRoutes, emailVerificationRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { cardRoutes } from './routes/cards';
import { chatRoutes, chatTestRoutes } from './routes/chat';
import { createRoutes } from './routes/create';
import { commentRoutes } from './routes/comments';
import { bookmarksRoutes } from './routes/bookmarks';
import { discoverRoutes } from './routes/discover';
import { eventRoutes, serveEventPdf } from './routes/event';
import { faultTestRoutes } from './routes/faults';
import { eventCategoryRoutes } from './routes/event-category';
import { eventCreateRoutes } from './routes/event-create';
import { eventEditRoutes, seedEventEdit } from './routes/event-edit';
import { seeAllRoutes } from './routes/see-all';
import { homeRoutes, homeTestRoutes } from './routes/home';
import { masterRoutes } from './routes/master';
import { serveMapAssets } from './routes/map';
import { notificationRoutes } from './routes/notifications';
import { pingRoutes } from './routes/ping';
import { placeMediaObjects, placeRoutes } from './routes/places';
import { mapPlaceRoutes } from './routes/map-places';
import { mapSearchRoutes } from './routes/map-search';
import { venueMediaObjects, venueRoutes } from './routes/venue';
import { payoutMediaObjects, payoutRoutes, serveStripeOnboarding } from './routes/payout';
import { peopleRoutes } from './routes/people';
import { profileMediaObjects, profileRoutes } from './routes/profile';
import { profileEditRoutes } from './routes/profile-edit';
import { purchasedTicketRoutes } from './routes/purchased-tickets';
import { reportRoutes, reportTestRoutes } from './routes/report';
import { servePolicyPages, settingsRoutes } from './routes/settings';
import { storyRoutes } from './routes/story';
import { storyCreateRoutes } from './routes/story-create';
import { ticketScanRoutes } from './routes/ticket-scan';
import { serveFakeStripe } from './routes/stripe';
import { attachSocketServer } from './socket';
import { startStaticServer } from './static-server';
import { seedState, type SeedOptions } from './store';
import type { DevState } from './store';

export interface DevBackendOptions {
  /** REST and Socket.IO port; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  /** Object-store port; 0 (the default) picks a free one. */
  s3Port?: number;
  /** An `expo export --platform web` folder to serve on `staticPort`. */
  staticDir?: string;
  staticPort?: number;
  /** Where request lines go; they never hold tokens or keys. */
  log?: Log;
  /** A feed of this many generated posts in place of the fixtures (for the benchmark). */
  feedPosts?: number;
}

export interface DevBackend {
  /** Backend root, ends in "/". */
  url: string;
  /** Object-store origin, without a trailing "/" (path style: `${s3Url}/bucket/key`). */
  s3Url: string;
  /** Web build origin, without a trailing "/", when `staticDir` was given. */
  staticUrl?: string;
  state: DevState;
  /** Seeds the in-memory store from the fixtures again. */
  reset(): void;
  close(): Promise<void>;
}

const routes: Route[] = [
  ...pingRoutes,
  // Before the sign-in routes: a change's resend of its code goes first.
  ...profileEditRoutes,
  ...authRoutes,
  ...masterRoutes,
  ...homeRoutes,
  ...homeTestRoutes,
  ...notificationRoutes,
  ...reportRoutes,
  ...reportTestRoutes,
  ...faultTestRoutes,
  ...storyRoutes,
  ...storyCreateRoutes,
  ...commentRoutes,
  ...discoverRoutes,
  ...bookmarksRoutes,
  ...seeAllRoutes,
  ...eventCategoryRoutes,
  ...eventCreateRoutes,
  // Ahead of the event pages: an edited event's page shows the edit.
  ...eventEditRoutes,
  ...eventRoutes,
  ...bookingRoutes,
  ...cardRoutes,
  ...createRoutes,
  ...purchasedTicketRoutes,
  ...ticketScanRoutes,
  ...placeRoutes,
  ...mapPlaceRoutes,
  ...mapSearchRoutes,
  ...venueRoutes,
  ...payoutRoutes,
  ...settingsRoutes,
  ...chatRoutes,
  ...chatTestRoutes,
  ...peopleRoutes,
  ...profileRoutes,
  ...accountListRoutes,
  ...followListRoutes,
];

/** Every picture and video the seeded state names, where the app looks for it. */
function seededMedia(state: DevState): MediaObject[] {
  return [
    ...mediaObjects(state.home.posts),
    ...discoverMediaObjects(config.mediaFolders),
    ...placeMediaObjects(config.mediaFolders),
    ...venueMediaObjects(config.mediaFolders),
    ...payoutMediaObjects(config.mediaFolders),
    ...profileMediaObjects(config.mediaFolders),
  ];
}

function seededState(seed: SeedOptions): DevState {
  return seedEventEdit(seedFollowLists(seedAccountLists(seedState(seed))));
}

/**
 * Only the local backend has this: the state seeded again, for a browser test whose changes (a
 * created event leads the feed) would otherwise reach the tests after it. Sessions go with it.
 */
function resetRoute(seed: SeedOptions): Route {
  return {
    method: 'POST',
    path: '__test/reset',
    handle(_request, state) {
      Object.assign(state, seededState(seed));
      return success('State reset', {});
    },
  };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(`[dev-backend] ${line}`));
  const seed = { generatedPosts: options.feedPosts };
  const state = seededState(seed);
  const closers: (() => Promise<void>)[] = [];
  const closeAll = async () => {
    for (const close of closers.splice(0).reverse()) await close();
  };

  try {
    const api = createApiHandler([...emailVerificationRoutes(log), ...routes, resetRoute(seed)], state, log);
    // The event PDFs are files, and the fake Stripe has ids in its paths and answers in its own shape.
    const httpServer = createServer((req, res) => {
      if (
        !serveEventPdf(req, res, state, log) &&
        !serveFakeStripe(req, res, state, log) &&
        !serveStripeOnboarding(req, res, state, log) &&
        !servePolicyPages(req, res, log) &&
        !serveMapAssets(req, res, log)
      )
        api(req, res);
    });
    const io = attachSocketServer(httpServer, state, log);
    closers.push(async () => {
      const stopped = stopServer(httpServer);
      await io.close();
      await stopped;
    });
    const port = await listen(httpServer, options.port ?? 0, host);

    const { storage } = state.settings;
    const store = await startObjectStore({
      host,
      port: options.s3Port ?? 0,
      bucket: storage.bucket,
      account: { accessKey: storage.accessKey, secretKey: storage.secretKey, region: storage.region },
      log,
      // The feed's media, readable without a signature like the real bucket's public folders.
      publicReadPrefix: 'Upload/',
      seed: seededMedia(state).map(({ key, file }) => ({
        key,
        body: readMedia(file),
        contentType: mediaType(file),
      })),
    });
    closers.push(store.close);

    let staticUrl: string | undefined;
    if (options.staticDir !== undefined) {
      const web = await startStaticServer({
        dir: options.staticDir,
        host,
        port: options.staticPort ?? 0,
        log,
      });
      closers.push(web.close);
      staticUrl = web.url;
    }

    return {
      url: `http://${host}:${port}/`,
      s3Url: store.url,
      staticUrl,
      state,
      reset() {
        Object.assign(state, seededState(seed));
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
