/*
 * Sends invitations and lists them again from one shared array, store.data.invites. The POST route
 * checks the address, has the invitation's size charged to the sender, stores it and only then
 * mails it. The GET route picks the caller's entries out of the same array by senderId and leaves
 * out the message text.
 */
import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest } from '../http';
import { sendMail } from '../outbox';
import type { Store } from '../store';
import { serviceDate } from '../seed';
import { inviteSize } from '../usage';

// E-mail invitations: the service mails the invitee and lists what the caller has sent.

const text = { type: 'string', maxLength: 250 } as const;
/**
 * Only presence and length are checked here, so empty strings get through; the handler deals with
 * an empty Email and an empty Message itself.
 */
const inviteBody = {
  type: 'object',
  required: ['Message', 'Email', 'Name'],
  properties: { Message: text, Email: text, Name: text },
} as const;

type InviteBody = { Message: string; Email: string; Name: string };

const EMAIL_ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s.]+$/;

export function registerInviteRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/student/emailinvites/GetEmailInvites', async (request) => {
    const senderId = caller(request).userId;
    return store.data.invites
      .filter((invite) => invite.senderId === senderId)
      .map((invite) => ({ name: invite.Name, email: invite.Email, dateInvited: invite.dateInvited }));
  });

  app.post<{ Body: InviteBody }>('/api/student/emailinvites/invite', { schema: { body: inviteBody } }, async (request) => {
    const sender = caller(request);
    // Trimmed before both tests, so the stored and mailed address carries no surrounding blanks.
    const Email = request.body.Email.trim();
    if (Email === '') throw badRequest("Please enter the invitee's e-mail address.");
    if (!EMAIL_ADDRESS.test(Email)) throw badRequest(`"${Email}" is not a valid e-mail address.`);
    const invite = {
      id: 0,
      senderId: sender.userId,
      Name: request.body.Name,
      Email,
      Message: request.body.Message,
      dateInvited: serviceDate(new Date()),
    };
    // Numbered once it fits, so a refusal uses up no id.
    store.charged(sender.userId, inviteSize(invite), () => {
      invite.id = store.nextId('invites');
      store.data.invites.push(invite);
    }, 400);
    const inviter = `${sender.firstname} ${sender.surname}`.trim();
    // Comes after the charge, so a refused invitation sends no mail. Only an exactly empty Message
    // gets the standard sentence.
    sendMail(store, {
      to: Email,
      kind: 'invitation',
      subject: `${inviter} invites you to the Corvane App`,
      body: invite.Message === '' ? `${inviter} would like you to join them on the Corvane App.` : invite.Message,
    });
    store.changed();
    return { name: invite.Name, email: invite.Email, dateInvited: invite.dateInvited };
  });
}
