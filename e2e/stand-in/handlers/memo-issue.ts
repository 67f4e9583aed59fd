// The approval issue form's defaults and save (see ../memo-issue.ts).
export { memoIssueHandlers as handlers } from '../memo-issue';
