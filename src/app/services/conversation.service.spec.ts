import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ChatMessage, ConversationMember } from '../models/conversation';
import { InvalidPathValueError } from '../core/path-segment';
import {
  ConversationService,
  DELETED_USER,
  chartMessageBody,
  conversationPartner,
  messageSummary,
  tipMessageBody,
} from './conversation.service';
import { UserService } from './user.service';
import { TEST_API, setUpServiceSpec } from './testing/own-server-testing';

const API = TEST_API;

describe('ConversationService', () => {
  let service: ConversationService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    ({ service, backend } = await setUpServiceSpec(ConversationService));
  });
  afterEach(() => backend.verify());

  it.each([
    ['getConversationList()', () => service.getConversationList(), 'GET', '/users/7/conversations?page=1', null],
    [
      'getConversationList(3, 9)',
      () => service.getConversationList(3, 9),
      'GET',
      '/users/9/conversations?page=3',
      null,
    ],
    ['getConversationByID', () => service.getConversationByID(4), 'GET', '/users/7/conversations/4', null],
    ['deleteConversation', () => service.deleteConversation(4), 'DELETE', '/users/7/conversations/4', null],
    ['markConversationAsRead', () => service.markConversationAsRead(4), 'PATCH', '/users/7/conversations/4/read', {}],
    [
      'markConversationAsUnread',
      () => service.markConversationAsUnread(4),
      'PATCH',
      '/users/7/conversations/4/unread',
      {},
    ],
    [
      'checkConversation',
      () => service.checkConversation(5),
      'POST',
      '/conversations/check',
      { sender_user_id: 7, receiver_user_id: 5 },
    ],
    [
      'createChatRoom',
      () => service.createChatRoom('Hi', 5),
      'POST',
      '/conversations/messages',
      { sender_user_id: 7, message: 'Hi', receiver_user_id: 5 },
    ],
    [
      'writeMessage',
      () => service.writeMessage(4, ' yo '),
      'POST',
      '/conversations/4/messages',
      { sender_user_id: 7, message: ' yo ' },
    ],
    [
      'getMessages without a page asks page 2',
      () => service.getMessages(4),
      'GET',
      '/conversations/4/messages?page=2',
      null,
    ],
    ['getMessages(4, 5)', () => service.getMessages(4, 5), 'GET', '/conversations/4/messages?page=5', null],
    [
      'rejoinToConversation',
      () => service.rejoinToConversation(4, 5),
      'PUT',
      '/conversations/4/users/restore',
      { restore_user_id: 5 },
    ],
    ['markMessageAsRead', () => service.markMessageAsRead(11), 'PATCH', '/messages/11/read', {}],
    [
      'addReactionToMessage',
      () => service.addReactionToMessage(11),
      'POST',
      '/messages/11/reacted-messages',
      { sender_user_id: 7, reacted_message: 'like' },
    ],
    ['removeReactionFromMessage', () => service.removeReactionFromMessage(12), 'DELETE', '/reacted-messages/12', null],
  ])('%s', async (_name, call, method, path, body) => {
    let reply: unknown;
    call().subscribe((r) => (reply = r));
    // Screen-blocking calls send once their indicator exists.
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne(`${API}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ data: 'ok' });
    expect(reply).toEqual({ data: 'ok' });
  });

  it.each(['ada lovelace', 'a & b', '#1 and #2', 'Etc/GMT+5', '100% = sure?'])(
    'search text %j arrives intact',
    (text) => {
      service.searchForConversation(text).subscribe();
      const request = backend.expectOne((r) => r.url === `${API}/users/7/conversations/search`);
      const query = new URL(request.request.urlWithParams).searchParams;
      expect(query.get('search')).toBe(text);
      expect(query.get('page')).toBe('1');
      request.flush({ data: [] });
    },
  );

  it('sends nothing with nobody signed in, and says so in the error branch', async () => {
    TestBed.inject(UserService).currentUser.set(null);
    await expect(firstValueFrom(service.getConversationList())).rejects.toBeInstanceOf(InvalidPathValueError);
    await expect(firstValueFrom(service.addReactionToMessage(3))).rejects.toBeInstanceOf(InvalidPathValueError);
  });

  it('keeps the hand-over fields empty until a screen sets them', () => {
    expect(service.activeConversationID()).toBeNull();
    expect(service.receiverUser()).toBeNull();
  });
});

describe('the partner of a conversation', () => {
  const member = (id: number): ConversationMember => ({
    id,
    first_name: `F${id}`,
    last_name: `L${id}`,
    mark_unread: false,
    deleted_at: null,
  });

  it.each([
    ['the other member', [member(1), member(2)], 2],
    ['the first other member, whatever the order', [member(3), member(1), member(2)], 3],
    ['the placeholder when only the user is left', [member(1)], 0],
    ['the placeholder for no members at all', [], 0],
  ])('%s', (_case, users, partnerId) => {
    expect(conversationPartner({ id: 1, users }, 1).id).toBe(partnerId);
  });

  it('shows the placeholder as "Deleted User"', () => {
    expect(`${DELETED_USER.first_name} ${DELETED_USER.last_name}`).toBe('Deleted User');
  });
});

describe('shared chart and tip bodies', () => {
  const message = (type: ChatMessage['type'], body: string) => ({ type, message: body }) as ChatMessage;

  it.each([
    ['a chart', message(3, '{"birthInfo":{"name":"Ben"}}'), 'Ben', null],
    ['a tip', message(4, '{"tip":{"title":"Rest"}}'), null, 'Rest'],
    ['broken JSON', message(3, '{"birthInfo":'), null, null],
    ['JSON that is not an object', message(4, '"just text"'), null, null],
    ['null', message(4, 'null'), null, null],
    ['the wrong field', message(3, '{"tip":{"title":"Rest"}}'), null, null],
    ['a text message that looks like JSON', message(1, '{"birthInfo":{"name":"Ben"}}'), null, null],
  ])('%s', (_case, msg, chartName, tipTitle) => {
    expect(chartMessageBody(msg)?.birthInfo.name ?? null).toBe(chartName);
    expect(tipMessageBody(msg)?.tip.title ?? null).toBe(tipTitle);
  });
});

describe('messageSummary: the one line a row and a toast show', () => {
  const message = (type: number, body: unknown) => ({ type, message: body }) as ChatMessage;

  it.each([
    ['a text', message(1, 'Hi\nthere'), 'Hi\nthere'],
    ['a type 2 text', message(2, '{"birthInfo":{"name":"Ben"}}'), '{"birthInfo":{"name":"Ben"}}'],
    ['a chart', message(3, '{"birthInfo":{"name":"Ben Okafor"}}'), 'Chart: Ben Okafor'],
    ['a chart without a name', message(3, '{"birthInfo":{"name":"  "}}'), 'Chart'],
    ['a chart that is not JSON', message(3, 'not json'), 'Chart'],
    ['a tip', message(4, '{"tip":{"title":"Rest"}}'), 'Tip: Rest'],
    ['a tip whose title is not text', message(4, '{"tip":{"title":7}}'), 'Tip'],
    ['a tip that is not JSON', message(4, '{"tip":'), 'Tip'],
    ['an unknown type', message(9, 'x'), 'x'],
    ['a body that is not text', message(1, null), ''],
  ])('%s', (_case, msg, text) => {
    expect(messageSummary(msg)).toBe(text);
  });

  it('gives nothing for no message', () => {
    expect(messageSummary(null)).toBe('');
  });
});
