/**
 * The document-database collection that holds a search group's conversation. The student's
 * programme details and the recruiter's matched-students screen both name it with this, so the
 * two sides meet in one chat: every blank becomes a comma, the first comma a hyphen, and "-" and
 * the group's id follow ("Grad Intake 2024", 17 gives "Grad-Intake,2024-17").
 */
export function constructGroupChatRef(groupName: string, groupId: string | number): string {
  return `${groupName.replace(/ /g, ',').replace(',', '-')}-${String(groupId)}`;
}
