// What other features use of the quotations: records and the quotation calls.
export {}
