/** The customer-service QQ number the contact dialog shows and copies. */
export const kCustomerServiceQQ = '800826815';
