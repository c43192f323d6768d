import { Conversation, ReadStatus } from '../../../models/conversation';

/**
 * A conversation counts unread when it has a last message and either that message is the
 * partner's and not yet read, or the user marked the conversation unread themselves.
 */
export function countsUnread(conversation: Conversation, me: number | undefined): boolean {
  const last = conversation.last_message;
  if (!last) return false;
  if (last.read_status === ReadStatus.unread && last.user_id !== me) return true;
  return !!conversation.users?.find((member) => member.id === me)?.mark_unread;
}
