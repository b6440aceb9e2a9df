/** The customer-service e-mail the account page shows; a setting of the deployment. */
export const SERVICE_EMAIL = import.meta.env.VITE_SERVICE_EMAIL || 'service@quorvel.example'
