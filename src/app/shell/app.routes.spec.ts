/*
 * Flattens the whole route tree into text lines and compares them with a written table, so a
 * changed address, screen, guard, resolver or order shows up as a changed line. The table function
 * walks the tree depth first and really calls the lazy loaders, which also proves that their
 * imports and export names resolve. No router is created and no guard or resolver runs; only their
 * names are read.
 */
import { Routes } from '@angular/router';
import { routes } from './app.routes';

type Loaded<T> = T | { default: T };
/**
 * A loader may resolve to the value itself or to a module object with a default export, and both
 * come out as the bare value. The object check must precede the in operator, which throws on a
 * primitive; a class is of type function and passes through unchanged.
 */
const unwrap = <T>(value: Loaded<T>): T =>
  value && typeof value === 'object' && 'default' in value ? value.default : value;
/**
 * Guards and resolvers are identified by their function names, so renaming one changes the
 * expected table. An undefined list gives an empty string.
 */
const names = (list: readonly unknown[] | undefined) => (list ?? []).map((f) => (f as { name: string }).name).join(',');

/** Every route, its full path first: how it loads, what it shows, its guards and resolvers. */
async function table(list: Routes, prefix = ''): Promise<string[]> {
  const lines: string[] = [];
  for (const route of list) {
    // Empty parts are dropped before joining: prefix "tabs" with path "" stays "tabs", without a
    // trailing slash. That is why an area's address appears twice in the table, once for the
    // parent route and once for its empty-path child.
    const path = [prefix, route.path].filter(Boolean).join('/');
    const parts = [`/${path}`];
    if (route.loadChildren) parts.push('lazy routes');
    // A leading underscore in the class name is cut, so _IntroPage and IntroPage give the same
    // line.
    if (route.loadComponent)
      parts.push(`lazy ${(unwrap(await route.loadComponent()) as { name: string }).name.replace(/^_/, '')}`);
    if (route.canActivate) parts.push(`guards ${names(route.canActivate)}`);
    // Keys and resolver names are listed in the same order, so the first key belongs to the first
    // name after the colon.
    if (route.resolve)
      parts.push(`resolve ${Object.keys(route.resolve).join(',')}: ${names(Object.values(route.resolve))}`);
    lines.push(parts.join(' | '));
    // Lazy children are fetched by calling the loader; otherwise inline children are taken. A leaf
    // yields an empty list, which ends the recursion.
    const children: Routes = route.loadChildren
      ? unwrap<Routes>(await (route.loadChildren as () => Promise<Loaded<Routes>>)())
      : (route.children ?? []);
    // The prefix is handed on without its leading slash, which is added only when a line is
    // written: "tabs", then "tabs/chart", then "/tabs/chart/:key" as the printed address. Children
    // directly follow their parent.
    lines.push(...(await table(children, path)));
  }
  return lines;
}

describe('the route tables', () => {
  it('route every address to its screen, lazily, with its guards and resolvers', async () => {
    // Indentation is trimmed away, but the order of the lines counts. It matters to the router as
    // well, which takes the first match: with ":key" ahead of "profile", /tabs/chart/profile would
    // open TextbookPage. A line with an address alone is a route that only groups its children.
    expect(await table(routes)).toEqual(
      `
      /intro | lazy IntroPage
      /tabs | lazy routes | guards signedInGuard
      /tabs | lazy TabsPage
      /tabs/dashboard | lazy DashboardPage
      /tabs/chart | lazy routes
      /tabs/chart | lazy ChartPage
      /tabs/chart/profile | lazy ProfilePage
      /tabs/chart/:key | lazy TextbookPage
      /tabs/textbook | lazy routes
      /tabs/textbook | lazy TextbookPage
      /tabs/priorities | lazy routes
      /tabs/priorities | lazy PrioritiesPage
      /tabs/priorities/:id | resolve priority,textbooks: priorityResolver,priorityTextbooksResolver
      /tabs/priorities/:id | lazy PrioritiesDetailsPage
      /tabs/priorities/:id/:key | lazy TextbookPage
      /tabs/design | lazy routes
      /tabs/design | lazy DesignPage
      /tabs/design/:id/answers | lazy DesignDetailsPage | resolve answer: answerResolver
      /tabs/tips | lazy TipsPage
      /tabs/voice-notes | lazy routes
      /tabs/voice-notes | lazy VoiceNotesPage
      /tabs/voice-notes/new-record | lazy NewRecordPage | guards canRecord
      /tabs/people | lazy routes
      /tabs/people | lazy PeoplePage
      /tabs/people/add | lazy PeopleAddPage
      /tabs/people/edit/:id | lazy PeopleEditPage
      /tabs/people/chart/:id
      /tabs/people/chart/:id | lazy PeopleChartPage
      /tabs/people/chart/:id/:key | lazy TextbookPage
      /tabs/my-contacts | lazy MyContactsPage
      /tabs/my-conversations | lazy routes
      /tabs/my-conversations | lazy MyConversationsPage
      /tabs/my-conversations/new | lazy NewConversationPage
      /tabs/my-conversations/chat/:id | resolve conversation: conversationResolver
      /tabs/my-conversations/chat/:id | lazy ChatPage
      /tabs/my-conversations/chat/:id/chart
      /tabs/my-conversations/chat/:id/chart | lazy PeopleChartPage
      /tabs/my-conversations/chat/:id/chart/:key | lazy TextbookPage
      /tabs/likes | lazy DevelopingPage
      /tabs/settings | lazy routes
      /tabs/settings | lazy SettingsPage
      /tabs/settings/change-password | lazy ChangePasswordPage
      /tabs/settings/faq | lazy FAQPage
      /tabs/settings/privacy-policy | lazy PrivacyPolicyPage
      /tabs/settings/privacy
      /tabs/settings/privacy | lazy PrivacyPage
      /tabs/settings/privacy/banlist | lazy BanlistPage
      /tabs/settings/privacy/accesslist | lazy AccesslistPage
      /tabs/settings/terms-conditions | lazy TermsConditionsPage
      /tabs/settings/phone-number | lazy PhoneNumberPage
      /tabs/settings/delete-account | lazy DeleteAccountPage
      /developing | lazy DevelopingPage
      /audio | lazy routes
      /audio | lazy AudioPage
      /audio/transcript-modal | lazy TranscriptModalPage
      /sign-up | lazy SignUpPage
      /sign-in | lazy routes
      /sign-in | lazy SignInPage
      /sign-in/forgot-password
      /sign-in/forgot-password | lazy ForgotPasswordPage
      /sign-in/forgot-password/reset-password | lazy ResetPasswordPage
      /confirm-email | lazy ConfirmEmailPage
      /birth-info-preview | lazy BirthInfoPreviewPage
      /chart-preview | lazy ChartPreviewPage
      `
        .trim()
        .split('\n')
        .map((line) => line.trim()),
    );
    // It loads every screen's code, which takes seconds while the other suites run.
  }, 30_000);
});
