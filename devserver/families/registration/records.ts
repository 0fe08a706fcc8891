/**
 * Describes a company and gives the registration family its table, an empty map keyed by id.
 */
export type Company = {
  id: string;
  name: string;
  legal_form: string;
  owner_name: string;
  email: string;
  phone: string;
};

export type RegistrationTables = { companies: Map<string, Company> };

export function registrationTables(): RegistrationTables {
  return { companies: new Map() };
}
