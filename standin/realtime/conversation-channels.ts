/*
 * Adds the join rule for conversation channels: undefined leaves other channels to other rules,
 * while a non-numeric or unknown id is refused.
 */
import { CONVERSATION_CHANNEL, conversationById, isMember } from '../own/conversations';
import { addChannelRule } from './socket-server';

// A conversation's channel is open to its members only.
addChannelRule((account, channel) => {
  if (!channel.startsWith(CONVERSATION_CHANNEL)) return undefined;
  const id = channel.slice(CONVERSATION_CHANNEL.length);
  const conversation = /^\d+$/.test(id) ? conversationById(Number(id)) : undefined;
  return !!conversation && isMember(conversation, account.user.id);
});
