/*
 * Declares the member listing for the API contract: the shape of one member, a list that refers to
 * it, and the GET operation that answers the list. They are tied together by name only, so
 * renaming a schema means changing its ref and the response as well.
 */
import type { ApiArea } from "../openapi/operation.ts";
import { bool, list, nullable, openRecord, ref, str } from "../openapi/schema.ts";

/**
 * Required and nullable are separate rules here: name and email must be present in each entry, but
 * either may be null.
 */
export const organizationsApi: ApiArea = {
  schemas: {
    OrgMember: openRecord(
      {
        _id: str(),
        name: nullable(str()),
        email: nullable(str()),
        status: str({ description: "INITIALIZED once the member has signed in; INVITED or PENDING before." }),
        isDisabled: bool(),
      },
      ["_id", "name", "email", "status", "isDisabled"],
    ),
    OrgMemberList: list(ref("OrgMember")),
  },
  operations: [
    {
      method: "get",
      path: "/organizations/{accCN}/members",
      operationId: "listOrganizationMembers",
      summary: "The members of the caller's organisation",
      response: "OrgMemberList",
      errors: { 403: "The organisation is not the caller's" },
    },
  ],
};
