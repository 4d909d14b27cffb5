import { BaseResource } from './BaseResource';
import type { AuthSession, CustomerAccount, VirtualAccount } from './types';

export interface AccountLocaleOptions {
  currency?: string;
  countryCode?: string;
}

export interface ValidatePhoneInput {
  phone: string;
  country_code?: string;
}

export interface LoginInput {
  phone: string;
  country_code?: string;
  role?: string;
}

export interface ValidateOtpInput {
  otp: string;
  phone: string;
  country_code?: string;
  role?: string;
}

/** Sign-in, the customer's profile and virtual account. */
export class AccountResource extends BaseResource {
  me(options: AccountLocaleOptions = {}): Promise<CustomerAccount> {
    const countryCode = options.countryCode ?? 'NG';
    return this.data(
      this.http.get('/auth/me', {
        query: { currency: options.currency ?? 'NGN', country_code: countryCode, countryCode },
      }),
    );
  }

  /**
   * Renews a token through the ordinary request path. The reply's token is
   * kept only while the session that asked for it lasts: after a log out or a
   * new sign-in it is dropped.
   */
  async refreshToken(token?: string): Promise<AuthSession> {
    const current = token || this.http.getToken();
    if (!current) throw new Error('No token available to refresh');
    const epoch = this.http.tokenEpoch();
    const session = await this.data<AuthSession>(this.http.post('/auth/refresh-token', { body: { token: current } }));
    if (this.http.tokenEpoch() === epoch) this.adoptToken(session);
    return session;
  }

  validatePhone(input: ValidatePhoneInput): Promise<unknown> {
    return this.data(
      this.http.post('/auth/phone/validate', {
        body: { phone: input.phone, country_code: input.country_code ?? 'NG' },
      }),
    );
  }

  /** Asks the service to text a one-time code to the phone number. */
  login(input: LoginInput): Promise<unknown> {
    const countryCode = input.country_code ?? 'NG';
    return this.data(
      this.http.post('/auth/login', {
        body: {
          phone: input.phone,
          countryCode,
          country_code: countryCode,
          role: input.role ?? 'customer',
        },
      }),
    );
  }

  async validateOtp(input: ValidateOtpInput): Promise<AuthSession> {
    const session = await this.data<AuthSession>(
      this.http.post('/auth/login/validate-otp', {
        body: {
          otp: input.otp,
          phone: input.phone,
          country_code: input.country_code ?? 'NG',
          role: input.role ?? 'customer',
        },
      }),
    );
    this.adoptToken(session);
    return session;
  }

  virtualAccount(options: { currency?: string } = {}): Promise<VirtualAccount> {
    return this.data(this.http.get('/auth/virtual-account', { query: { currency: options.currency ?? 'NGN' } }));
  }

  /** A reply without a token leaves the client's token as it is. */
  private adoptToken(session: AuthSession | null | undefined): void {
    const token: unknown = session?.token;
    if (typeof token === 'string' && token !== '') this.http.setToken(token);
  }
}
