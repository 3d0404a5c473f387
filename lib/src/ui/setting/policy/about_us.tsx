/*
 * Shows a fixed text page with no state or requests of its own, built from the title, paragraph
 * and divider pieces the policy frame provides. The app name, company and e-mail address come from
 * the frame's operator values, so a change there reaches this text without an edit here.
 */
import { Divider, operator, Para, PolicyPage, Title } from './policy_frame';
import styles from './policy_frame.module.css';

/** The About page: who we are and what the app offers. */
export function AboutUs() {
  // Paragraphs with operator values are single template strings, which keep their spacing exactly
  // as written. The others are plain JSX text, where each line break with its indentation becomes
  // one blank, so they can be wrapped freely.
  return (
    <PolicyPage testId="about-us">
      <Title text="About Us" />
      <Divider />
      <Title text="Welcome to our sports enthusiast's paradise!" />
      <Para>
        {`${operator.appName} is made by ${operator.company} for everyone who follows cricket: live scores ball by ball, the batters and bowlers at the crease, scorecards, squads, points tables and the odds of the day, all in one place on your phone.`}
      </Para>
      <Para>
        Follow every match as it happens. Our live line updates with each delivery, our commentary tells you what
        changed and why it matters, and our news keeps you up to date with the stories around the game.
      </Para>
      <Para>
        Never miss a game again. Browse the fixtures by date, see what is coming up in every league you care about, and
        let our notifications tell you when the action starts.
      </Para>
      <Para>
        We built the app to be quick and simple: one tap takes you from the list of live matches to the match centre,
        and every screen works on a small phone with one hand.
      </Para>
      <Para>
        {`Join our community of fans: talk about the match in our chat rooms, vote for the side you think will win, and tell us what you would like to see next at ${operator.email}. Thank you for choosing ${operator.appName}.`}
      </Para>
      {/* Its margin and those of the paragraph and the divider around it collapse into one 40 px gap. */}
      <div className={styles.aboutEnd} />
    </PolicyPage>
  );
}
