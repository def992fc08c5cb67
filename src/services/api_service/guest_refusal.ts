/** The answer to a guest who tries to buy coins. */
export function guestRefusal(): { ok: false; isGuest: true; message: string } {
  return {
    ok: false,
    isGuest: true,
    message:
      'Jeton alınabilmesi için kayıtlı bir kullanıcıdan giriş yapılmalıdır. Misafir kullanıcılarından jeton alınamaz.',
  };
}
