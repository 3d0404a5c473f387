/*
 * Renders the legal terms as one static page: headings, paragraphs and lists set in order inside
 * PolicyPage, which supplies the bar, the scrolling column and the closing rule. The wording lives
 * here as literals, while the operator's name, company, address, e-mail, website and revision date
 * come from the shared operator record, so a change there reaches this page without an edit to the
 * clauses. No state, effect or handler is involved; the order of the elements is the order of the
 * document. Title makes the top-level headings and Section the second-level ones, so moving a
 * Section under another Title changes which chapter it belongs to.
 */
import { Divider, List, operator, Para, PolicyPage, Section, Title } from './policy_frame';

/**
 * Read once when the module loads and then woven into three places: the opening agreement
 * paragraph, the definition of Application and the definition of Website. Template strings carry
 * it there, because Para accepts a single string as its child: writing the name as an expression
 * in the middle of plain JSX text would make several children and fail the type check. A paragraph
 * that needs a value therefore goes wholly into one backtick string inside braces, while a
 * paragraph without one can stay plain text.
 */
const app = operator.appName;
/**
 * Appears in the text once, in the definition of Company, where the postal address follows it. The
 * other clauses say "the Company", "We" or "Us" and lean on that definition, so the definition has
 * to stay in the list for them to keep their meaning. The capitalised words You, Service,
 * Application and Country depend on their own entries in the same way.
 */
const company = operator.company;

/** The terms and conditions of the app. */
export function TermsAndConditionsPolicy() {
  // The Divider written here closes the title block only; PolicyPage adds the one at the end, so a
  // second one at the bottom would double the rule. List uses each entry's text as its React key,
  // so two identical entries in one list would clash. Lists that carry their own "(i)" clause
  // numbers pass `numbered`, which prints entries as they are; without it even the lone "OR" would
  // become "• OR". The contact list leaves it out and shows a bullet before the e-mail line. A
  // heading containing double quotes is passed as an expression, since a double-quoted JSX
  // attribute can't hold them.
  return (
    <PolicyPage testId="terms-and-conditions">
      <Title text="Terms and Conditions for WickmereLiveLine" />
      <Divider />

      <Title text="Terms and Conditions" />
      <Para>{operator.lastUpdated}</Para>
      <Para>
        {`Please read these terms and conditions carefully before you use ${app}. By installing or using the app you agree to them.`}
      </Para>

      <Title text="Interpretation and Definitions" />
      <Section text="Interpretation" tight />
      <Para>
        Words with an initial capital letter have the meanings defined below. The definitions apply whether the words
        appear in the singular or in the plural.
      </Para>
      <Section text="Definitions" tight />
      <Para>For the purposes of these Terms and Conditions:</Para>
      <List
        entries={[
          `Application means ${app}, the software program provided by the Company and downloaded by You on any electronic device.`,
          'Application Store means the digital distribution service (such as Google Play) through which the Application is offered.',
          `Company (referred to as "the Company", "We", "Us" or "Our") refers to ${company}, ${operator.address}.`,
          'Country refers to the United Kingdom.',
          'Device means any device that can run the Application, such as a mobile phone or a tablet.',
          'Service refers to the Application.',
          'Terms and Conditions (also "Terms") means these terms, which form the whole agreement between You and the Company on the use of the Service.',
          'Third-party Social Media Service means any service or content (including data, information, products or services) provided by a third party that the Service shows, includes or links to.',
          `Website refers to ${app}, reachable at ${operator.website}.`,
          'You means the individual using the Service, or the company or other legal entity on whose behalf such an individual uses it.',
        ]}
      />

      <Title text="Acknowledgment" />
      <Para>
        These are the Terms and Conditions that govern the use of this Service and the agreement between You and the
        Company. They set out the rights and obligations of all users regarding the use of the Service.
      </Para>
      <Para>
        Your access to and use of the Service depend on Your acceptance of and compliance with these Terms. They apply
        to all visitors, users and others who access or use the Service.
      </Para>
      <Para>
        By accessing or using the Service You agree to be bound by these Terms. If You disagree with any part of them,
        You may not access the Service.
      </Para>
      <Para>
        You represent that You are over the age of 18. The Company does not permit those under 18 to use the Service.
      </Para>
      <Para>
        Your use of the Service also depends on Your acceptance of our Privacy Policy, which describes how We collect,
        use and disclose Your personal information. Please read it carefully before using the Service.
      </Para>

      <Title text="Links to Other Websites" />
      <Para>
        Our Service may contain links to websites or services, including sponsored contacts and advertisements, that are
        not owned or controlled by the Company.
      </Para>
      <Para>
        The Company has no control over, and assumes no responsibility for, the content, privacy policies or practices
        of any third-party websites or services. You acknowledge that the Company shall not be liable for any damage or
        loss caused by or in connection with the use of any such content, goods or services.
      </Para>
      <Para>
        We strongly advise You to read the terms and privacy policies of any third-party website or service You visit.
      </Para>

      <Title text="Termination" />
      <Para>
        We may suspend or end Your access immediately, without prior notice or liability, for any reason whatsoever,
        including without limitation if You breach these Terms.
      </Para>
      <Para>Upon termination, Your right to use the Service will cease immediately.</Para>

      <Title text="Limitation of Liability" />
      <Para>
        {`Notwithstanding any damages that You might incur, the entire liability of the Company under any provision of these Terms shall be limited to the amount actually paid by You through the Service, or 100 GBP if You have not purchased anything through it.`}
      </Para>
      <Para>
        To the maximum extent permitted by applicable law, in no event shall the Company be liable for any special,
        incidental, indirect or consequential damages whatsoever, including loss of profits, loss of data, business
        interruption or personal injury, arising out of or in any way related to the use of or inability to use the
        Service, even if the Company has been advised of the possibility of such damages.
      </Para>
      <Para>
        Some jurisdictions do not allow the exclusion of implied warranties or the limitation of liability for
        incidental or consequential damages, so some of the above may not apply to You. In these jurisdictions each
        party's liability is limited to the greatest extent permitted by law.
      </Para>

      <Title text={'"AS IS" and "AS AVAILABLE" Disclaimer'} />
      <Para>
        The Service is provided to You "AS IS" and "AS AVAILABLE", with all faults and defects, without warranty of any
        kind. Scores, statistics and odds come from third-party sources and may be late, incomplete or wrong; they are
        offered for information only and are not advice of any kind.
      </Para>
      <Para>
        Without limiting the foregoing, neither the Company nor any of its providers makes any representation or
        warranty of any kind:
      </Para>
      <List
        numbered
        entries={[
          '(i) as to the operation or availability of the Service, or the information, content and materials included in it;',
          '(ii) that the Service will be uninterrupted or error-free;',
          '(iii) as to the accuracy, reliability or currency of any information or content provided through the Service;',
          'OR',
          '(iv) that the Service, its servers, the content, or e-mails sent from or on behalf of the Company are free of viruses, scripts, trojan horses, worms, malware, timebombs or other harmful components.',
        ]}
      />
      <Para>
        Some jurisdictions do not allow the exclusion of certain warranties or of limitations on the statutory rights of
        a consumer, so some or all of the above may not apply to You.
      </Para>

      <Title text="Governing Law" />
      <Para>
        The laws of England and Wales, excluding their conflict of law rules, govern these Terms and Your use of the
        Service. Your use of the Application may also be subject to other local, state, national or international laws.
      </Para>
      <Title text="Disputes Resolution" />
      <Para>
        If You have any concern or dispute about the Service, You agree to first try to resolve it informally by
        contacting the Company.
      </Para>
      <Title text="For European Union (EU) Users" />
      <Para>
        If You are a European Union consumer, You will benefit from any mandatory provisions of the law of the country
        in which You are resident.
      </Para>

      <Title text="United States Legal Compliance" />
      <Para>You represent and warrant that:</Para>
      <List
        numbered
        entries={[
          '(i) You are not located in a country that is subject to a United States government embargo, or that has been designated by the United States government as a "terrorist supporting" country, and',
          '(ii) You are not listed on any United States government list of prohibited or restricted parties.',
        ]}
      />

      <Title text="Severability and Waiver" />
      <Section text="Severability" />
      <Para>
        If any provision of these Terms is held to be unenforceable or invalid, it will be changed and interpreted to
        accomplish its objectives to the greatest extent possible under applicable law, and the remaining provisions
        will continue in full force and effect.
      </Para>
      <Section text="Waiver" />
      <Para>
        Except as provided herein, the failure to exercise a right or to require performance of an obligation under
        these Terms shall not affect a party's ability to exercise that right or require that performance at any time
        thereafter, nor shall the waiver of a breach be a waiver of any later breach.
      </Para>

      <Section text="Translation Interpretation" />
      <Para>
        These Terms may have been translated if We have made them available to You on our Service. You agree that the
        original English text shall prevail in the case of a dispute.
      </Para>
      <Section text="Changes to These Terms and Conditions" />
      <Para>
        We reserve the right, at Our sole discretion, to modify or replace these Terms at any time. If a revision is
        material We will make reasonable efforts to give at least 30 days' notice before the new terms take effect. What
        constitutes a material change will be determined at Our sole discretion.
      </Para>
      <Para>
        By continuing to access or use Our Service after those revisions become effective, You agree to be bound by the
        revised terms. If You do not agree to the new terms, in whole or in part, please stop using the Service.
      </Para>

      <Title text="Contact Us" />
      <Para>If you have any questions about these Terms and Conditions, You can contact us:</Para>
      <List entries={[`By email: ${operator.email}`]} />
    </PolicyPage>
  );
}
