import type { AccountRecord, CompanyRecord, ConnectionRecord, PostRecord, Store } from './store';

// The records as the app reads them, built from the stored ones. Passwords and the links between
// records stay on the server.

const flag = (value: boolean | undefined) => value === true;

/** The sign-in answer of `api/account/login` (the app adds `UserId` itself). */
export function signedInProfile(store: Store, account: AccountRecord): Record<string, unknown> {
  const company = store.company(account.companyId);
  const profile = account.profile ?? {};
  const answer: Record<string, unknown> = {
    roleType: account.roleType,
    studentid: account.userId,
    // A company account's record is its company: its screens send this id as the company's.
    id: account.roleType === 'RecruiterCompany' && company ? company.id : account.userId,
    firstname: account.firstname,
    surname: account.surname,
    email: account.email,
    thumbnail: account.thumbnail,
    profileCompleted: flag(account.profileCompleted),
    profileConfirmed: company ? company.profileConfirmed : true,
    enteredTrevik: flag(account.enteredTrevik),
    isQuorix500: flag(account.isQuorix500),
    isQuorix500FFI: flag(account.isQuorix500FFI),
    isQuorix500Questionnaire: flag(account.isQuorix500Questionnaire),
    isQuorix500PDP: flag(account.isQuorix500PDP),
    isQuorix500Video: flag(account.isQuorix500Video),
    isQuorix100: flag(account.isQuorix100),
    brandambassador: flag(account.brandambassador),
    isVideo: flag(account.isVideo),
    closedEntriesP1: flag(account.closedEntriesP1),
    closedEntriesP2: flag(account.closedEntriesP2),
    device: account.device ? { ...account.device } : null,
    sectordetails: account.roleType === 'Student' ? sectorDetails(store, account) : null,
  };
  if (account.roleType === 'Student') {
    answer.course = profile.firstMajor ?? null;
    answer.qualification = profile.qualification ?? null;
    answer.university = profile.university ?? null;
  }
  if (company) {
    answer.companyName = company.companyName;
    answer.contactPerson = account.contactPerson ?? company.contactPerson;
    answer.OrgTitle = account.OrgTitle ?? company.OrgTitle;
    answer.OrganizationName = company.companyName;
    answer.logoUrl = company.logoUrl;
  }
  return answer;
}

/** The sponsor of the student's sector, or the product's own banner (`sectorId` 0) when none. */
export function sectorDetails(store: Store, account: AccountRecord): Record<string, unknown> {
  const sponsor = store.data.companies.find(
    (company) => company.isSponsor && company.status === 'Active' && account.sector && company.sector === account.sector,
  );
  if (!sponsor || !sponsor.sector) return { sectorId: 0, companyName: '', welcomeMessage: '', welcomeImageUrl: '', pollUrl: '' };
  return {
    sectorId: Number(/Field (\d{3})/.exec(sponsor.sector)?.[1] ?? 0),
    sector: sponsor.sector,
    companyName: sponsor.companyName,
    welcomeMessage: sponsor.welcomeMessage ?? '',
    welcomeImageUrl: sponsor.welcomeImageUrl ?? '',
    pollUrl: sponsor.pollUrl ?? '',
  };
}

/** A company in its listed form; `profileConfirmed` and `pollUrl` are the service's own keys. */
export function listedCompany(company: CompanyRecord): Record<string, unknown> {
  return { ...company };
}

export function connectionStatus(store: Store, a: string, b: string): 'Connected' | 'Pending' | 'None' {
  const link = store.data.connections.find(
    (c) => (c.requesterId === a && c.addresseeId === b) || (c.requesterId === b && c.addresseeId === a),
  );
  return link ? link.status : 'None';
}

/** What a post's author looks like in a feed: a company post is named by its company. */
function author(store: Store, post: PostRecord) {
  const account = store.accountById(post.authorId);
  const company = store.company(account?.companyId);
  if (post.isCompanyPost && company) {
    const noAwards = { isQuorix500: false, isQuorix100: false, brandambassador: false };
    return { firstname: company.companyName, surname: '', thumbnail: company.logoUrl, ...noAwards };
  }
  return {
    firstname: account?.firstname ?? null,
    surname: account?.surname ?? null,
    thumbnail: account?.thumbnail ?? '',
    isQuorix500: flag(account?.isQuorix500),
    isQuorix100: flag(account?.isQuorix100),
    brandambassador: flag(account?.brandambassador),
  };
}

export function feedPost(store: Store, post: PostRecord, viewerId: string, downloadUrl: (name: string) => string) {
  return {
    content: {
      id: post.id,
      isCompanyPost: post.isCompanyPost,
      isCarrerPost: post.isCarrerPost,
      studentId: post.authorId,
      ...author(store, post),
      timestamp: post.timestamp,
      message: post.message,
      linkUrl: post.linkUrl,
      type: post.type,
      mediaUrl: post.mediaUrl ?? (post.mediaFile ? downloadUrl(post.mediaFile) : null),
      likes: post.likes,
      moderated: post.moderated,
      // A post the viewer blocked reads as blocked for the viewer alone.
      blocked: post.blocked || store.data.postBlocks.some((b) => b.postId === post.id && b.userId === viewerId),
      reported: post.reported,
      connectionStatus: post.authorId === viewerId ? 'None' : connectionStatus(store, viewerId, post.authorId),
    },
    likeCount: store.data.postLikes.filter((like) => like.postId === post.id).length,
    commentCount: store.data.postComments.filter((comment) => comment.postId === post.id).length,
    tagCount: store.data.postTags.filter((tag) => tag.postId === post.id).length,
  };
}

/** The other user's summary in a connection entry. */
export function profileSummary(store: Store, account: AccountRecord): Record<string, unknown> {
  const company = store.company(account.companyId);
  const profile = account.profile ?? {};
  return {
    studentid: account.userId,
    id: account.userId,
    firstname: account.roleType === 'RecruiterCompany' && company ? company.companyName : account.firstname,
    surname: account.roleType === 'RecruiterCompany' ? '' : account.surname,
    thumbnail: account.thumbnail,
    course: profile.firstMajor ?? null,
    qualification: profile.qualification ?? null,
    university: profile.university ?? null,
  };
}

export function connectionEntry(store: Store, connection: ConnectionRecord, viewerId: string) {
  const otherId = connection.requesterId === viewerId ? connection.addresseeId : connection.requesterId;
  const other = store.accountById(otherId);
  return {
    id: connection.id,
    status: connection.status,
    isRequestor: connection.requesterId !== viewerId,
    profile: other ? profileSummary(store, other) : { studentid: otherId, id: otherId, firstname: null, surname: null },
  };
}

/** The name a user goes by in chats and pushes: a company by its contact person and name. */
export function displayName(store: Store, account: AccountRecord): string {
  const company = store.company(account.companyId);
  if (account.roleType === 'RecruiterCompany' && company) {
    return `${account.contactPerson ?? company.contactPerson} from ${company.companyName}`;
  }
  return `${account.firstname} ${account.surname}`;
}
