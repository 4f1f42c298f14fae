// The signed-in user's record as the sign-in answer gives it, with the REST service's field names
// letter for letter. The service may leave any field out, so every field is optional and further
// fields pass through unchanged.

/** Yes/no fields arrive as booleans or as 0 and 1. */
export type WireFlag = boolean | number | null;

/** The phone record the REST service holds for a user. */
export type DeviceRecord = {
  id?: string | number | null;
  expopushtoken?: string | null;
  [field: string]: unknown;
};

/**
 * The sign-in answer of api/account/login with `UserId`, a copy of its `studentid`. For a company
 * the company's own record lies beneath: its fields are there unless the sign-in answer has a
 * field of the same name.
 */
export type SignedInProfile = {
  /** One of the four role constants when the service behaves; compared exactly. */
  roleType?: string | null;
  studentid?: string | number | null;
  UserId?: string | number | null;
  id?: string | number | null;
  firstname?: string | null;
  surname?: string | null;
  email?: string | null;
  thumbnail?: string | null;
  companyName?: string | null;
  contactPerson?: string | null;
  profileConfirmed?: WireFlag;
  profileCompleted?: WireFlag;
  enteredTrevik?: WireFlag;
  isQuorix500?: WireFlag;
  isQuorix500FFI?: WireFlag;
  isQuorix500Questionnaire?: WireFlag;
  isQuorix500PDP?: WireFlag;
  isQuorix500Video?: WireFlag;
  isVideo?: unknown;
  isQuorix100?: WireFlag;
  brandambassador?: WireFlag;
  closedEntriesP1?: WireFlag;
  closedEntriesP2?: WireFlag;
  device?: DeviceRecord | null;
  sectordetails?: Record<string, unknown> | null;
  [field: string]: unknown;
};
