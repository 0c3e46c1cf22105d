/*
 * Answers the reasons a report may give and takes reports about posts, comments and users. The
 * three POST routes share `receiveReport`; what differs between them, such as form field names,
 * the reason list and the grounds for refusal, sits in one `ReportFields` object per kind.
 * Accepted reports are appended to `state.reports.received`, which the test route reads back.
 * Nothing is stored until every check has passed.
 */
import { findComment, findReply } from '../comments';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import { isReasonType, OTHER_REASON, ReasonType, type ReportKind } from '../reports';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

/**
 * What sets one kind of report apart from the others. `kind` is stored with the report, while
 * `reasonType` selects the list in which the reason id is looked up, so the two must name the same
 * sort of item.
 */
interface ReportFields {
  kind: ReportKind;
  reasonType: ReasonType;
  /** The form field of the reported item's id. */
  idField: string;
  /** The form field of the "Other" text: the post report names it differently. */
  descriptionField: string;
  /** Why the item cannot be reported, or null when it can. */
  refuse(state: DevState, id: number, reporterId: number): string | null;
  done: string;
}

/**
 * Accounts are kept in two lists, and being in either one is enough: somebody known only from the
 * chat can be reported too.
 */
function knownUser(state: DevState, id: number): boolean {
  return (
    state.auth.users.some((user) => user.record.id === id) || state.chat.users.some((user) => user.id === id)
  );
}

/** A report by a signed-in user: the item's id, one of the reasons of its kind, the "Other" text. */
function receiveReport(request: ApiRequest, state: DevState, report: ReportFields): ApiReply {
  const user = userOfRequest(request, state);
  if (user === undefined) return failure(401, 'Unauthorized');
  const form = fields(request);
  const id = wholeNumber(form.get(report.idField));
  // 0 is a number and passes the null check, so it is refused separately, with the same message as
  // a missing id.
  if (id === null || id === 0) return failure(400, `${report.idField} is required`);
  // The item is judged before the reason, so a form with both an unknown item and a bad reason
  // gets the message about the item.
  const refused = report.refuse(state, id, user.record.id);
  if (refused !== null) return failure(400, refused);
  const reasonId = wholeNumber(form.get('reason_id'));
  // Only the list of this kind is searched. Comment 801 with reason 1, a post reason, finds
  // nothing and is answered with 400.
  const reason = state.reports.reasons[report.reasonType].find((entry) => entry.id === reasonId);
  if (reasonId === null || reason === undefined) return failure(400, 'Please choose a valid reason');
  // An absent text counts as an empty one. That is accepted for every reason but "Other", and the
  // empty string is then stored.
  const description = form.get(report.descriptionField) ?? '';
  if (reason.report_reason === OTHER_REASON && description === '') {
    return failure(400, 'Please enter your reason');
  }
  // Reports are not merged: the same user reporting the same item twice leaves two entries, in
  // order of arrival.
  state.reports.received.push({
    kind: report.kind,
    reporterId: user.record.id,
    id,
    reasonId,
    description,
  });
  return success(report.done, {});
}

const postReport: ReportFields = {
  kind: 'post',
  reasonType: ReasonType.post,
  idField: 'post_id',
  descriptionField: 'report_description',
  refuse(state, id, reporterId) {
    // Entries from another source are passed over even when their id matches, so they are answered
    // as "Post not found".
    const post = state.home.posts.find((entry) => entry.id === id && entry.source_type === 'post');
    if (post === undefined) return 'Post not found';
    return post.user_id === reporterId ? 'You cannot report your own post' : null;
  },
  done: 'Post reported successfully',
};

const commentReport: ReportFields = {
  kind: 'comment',
  reasonType: ReasonType.comment,
  idField: 'comment_id',
  descriptionField: 'reason_description',
  refuse(state, id, reporterId) {
    // A reply is reported the same way as a comment.
    const owner = findComment(state.comments, id)?.user_id ?? findReply(state.comments, id)?.reply.user_id;
    // Undefined here means that the id matched neither a comment nor a reply. Comments are
    // searched first, so a comment wins if a reply had the same id.
    if (owner === undefined) return 'Comment not found';
    return owner === reporterId ? 'You cannot report your own comment' : null;
  },
  done: 'Comment reported successfully',
};

const userReport: ReportFields = {
  kind: 'user',
  reasonType: ReasonType.user,
  idField: 'user_id',
  descriptionField: 'reason_description',
  refuse(state, id, reporterId) {
    // This comes before the lookup, so one's own id gets its own message instead of passing as a
    // known user.
    if (id === reporterId) return 'You cannot report yourself';
    return knownUser(state, id) ? null : 'User not found';
  },
  done: 'User reported successfully',
};

export const reportRoutes: Route[] = [
  {
    // Type 0 post, 1 user, 2 comment.
    method: 'GET',
    path: 'home/getReportReason',
    handle: withFaults((request, state) => {
      // Unlike the report routes, this one does not ask for a user: a caller who has not signed in
      // can read the reasons with an app token.
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const type = wholeNumber(request.query.get('type'));
      // `isReasonType` also narrows the number to a key of `reasons`, so the lookup below cannot
      // miss.
      if (type === null || !isReasonType(type)) return failure(400, 'type must be 0, 1 or 2');
      return success('Report reasons fetched successfully', state.reports.reasons[type]);
    }),
  },
  {
    method: 'POST',
    path: 'home/reportPost',
    handle: withFaults((request, state) => receiveReport(request, state, postReport)),
  },
  {
    method: 'POST',
    path: 'home/reportComment',
    handle: withFaults((request, state) => receiveReport(request, state, commentReport)),
  },
  {
    method: 'POST',
    path: 'profile/reportUser',
    handle: withFaults((request, state) => receiveReport(request, state, userReport)),
  },
];

/** Only the local backend has this: the reports received, for browser tests to read back. */
export const reportTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '__test/reports',
    handle: (_request, state) => success('Reports received', state.reports.received),
  },
];
