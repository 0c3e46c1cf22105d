/*
 * Checks the option sheet's rows, their ids and its height for own and other users' posts, in
 * English and Spanish. Ownership depends on the shared session and the titles on the shared active
 * language, so both are set before each test and put back after the last.
 */
import { i18n } from '@/core/i18n/i18n';
import { session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import { buildPostOptions, isOwnPost, postOptionSheetSize } from './post-options';

/**
 * The signed-in user's id; rows whose owner is 2210 stand for someone else's post.
 */
const ME = 1042;

beforeEach(async () => {
  session.setUserData(UserModel.fromJson({ id: ME }));
  await i18n.changeLanguage('en');
});

afterAll(async () => {
  session.setUserData(null);
  await i18n.changeLanguage('en');
});

describe('the rows and height of the feed option sheet', () => {
  test.each([
    {
      case: 'own post, not bookmarked',
      owner: ME,
      isBookmarked: 0,
      language: 'en',
      titles: ['Bookmark', 'Share Post'],
      ids: [1, 3],
      size: 0.22,
    },
    {
      case: 'own post, bookmarked',
      owner: ME,
      isBookmarked: 1,
      language: 'en',
      titles: ['Remove from bookmark', 'Share Post'],
      ids: [1, 3],
      size: 0.22,
    },
    {
      case: "another user's post",
      owner: 2210,
      isBookmarked: 0,
      language: 'en',
      titles: ['Bookmark', 'Report Post', 'Share Post'],
      ids: [1, 2, 3],
      size: 0.3,
    },
    {
      case: "another user's post, in Spanish",
      owner: 2210,
      isBookmarked: 0,
      language: 'es',
      titles: ['Favorito', 'Reportar publicacion', 'Compartir post'],
      ids: [1, 2, 3],
      size: 0.3,
    },
    {
      case: 'own bookmarked post, in Spanish',
      owner: ME,
      isBookmarked: 1,
      language: 'es',
      titles: ['Eliminar de favorito', 'Compartir post'],
      ids: [1, 3],
      size: 0.22,
    },
    {
      case: 'a bookmark value other than 1 reads as not bookmarked',
      owner: 2210,
      isBookmarked: 2,
      language: 'en',
      titles: ['Bookmark', 'Report Post', 'Share Post'],
      ids: [1, 2, 3],
      size: 0.3,
    },
  ])('$case', async ({ owner, isBookmarked, language, titles, ids, size }) => {
    // The language must be active before the rows are built, because the titles are translated at
    // that moment and stored as plain strings.
    await i18n.changeLanguage(language);
    // One ownership result drives both the rows and the height, which have to agree: two rows with
    // 0.22, three rows with 0.3.
    const own = isOwnPost(owner);
    const options = buildPostOptions(isBookmarked, own);
    expect(options.map((option) => option.title)).toEqual(titles);
    expect(options.map((option) => option.id)).toEqual(ids);
    expect(postOptionSheetSize(own)).toBe(size);
  });

  test("with nobody signed in no post is one's own", () => {
    // Undoes what `beforeEach` set. Id 0 is tried as well, so a missing user cannot pass for a
    // user whose id is 0.
    session.setUserData(null);
    expect(isOwnPost(0)).toBe(false);
    expect(isOwnPost(ME)).toBe(false);
  });
});
